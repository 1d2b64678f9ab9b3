/*
 * Checks the access rule and the page built on it, without a real device store or backend. The
 * rule is run as a plain function over a table of profiles, with dates made relative to today so
 * the cases do not age. The page tests put JSON into the harness storage, create the component,
 * then read its list or tap a card and look at the toasts and modals the harness recorded. Storage
 * has to be filled before the component exists, because the page reads it in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { MaterialViewComponent } from '../../components/material-view/material-view.component';
import { DownloadRecord } from '../../../core/models/download';
import { EXPIRED_TOAST, OfflineDownloadsPage, offlineAccess } from './offline-downloads.page';

/**
 * Builds a minimal record whose title follows from the id; extra is spread last, so a test can
 * override any default.
 */
const rec = (id: number, extra: Partial<DownloadRecord> = {}): DownloadRecord => ({
  _id: id,
  active_video: id,
  title: 'Video ' + id,
  video_link: 'x',
  ...extra,
});
/**
 * Gives a date as yyyy-mm-dd, offset days from today. setDate carries over month ends, so day(30)
 * and day(-1) work on any day of the month.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.toISOString().slice(0, 10);
};

describe('offlineAccess', () => {
  const now = new Date();
  const premium = rec(1, { type: 'premium', course_id: 3 });
  it.each([
    ['a free item, no profile', rec(1, { type: 'free' }), null, { allowed: true, expiredToasts: 0 }],
    ['premium, no profile', premium, null, { allowed: false, expiredToasts: 0 }],
    [
      'premium, no entry for its course',
      premium,
      { subscription: [{ course_id: 4, expiry_date: day(30) }] },
      { allowed: false, expiredToasts: 0 },
    ],
    [
      'premium, valid entry (course as text)',
      premium,
      { subscription: [{ course_id: '3', expiry_date: day(30) }] },
      { allowed: true, expiredToasts: 0 },
    ],
    [
      'premium, one expired and one valid',
      premium,
      {
        subscription: [
          { course_id: 3, expiry_date: day(-1) },
          { course_id: 3, expiry_date: day(5) },
        ],
      },
      { allowed: true, expiredToasts: 1 },
    ],
    [
      'premium, expiring today (a date alone is its midnight)',
      premium,
      { subscription: [{ course_id: 3, expiry_date: day(0) }] },
      { allowed: now.getHours() + now.getMinutes() + now.getSeconds() === 0, expiredToasts: 1 },
    ],
    ['premium, subscription not a list', premium, { subscription: 'x' }, { allowed: false, expiredToasts: 0 }],
  ])('%s', (_name, item, profile, expected) => {
    expect(offlineAccess(item, profile, now)).toEqual(expected);
  });
});

describe('OfflineDownloadsPage', () => {
  let h: Harness;

  // A string index is stored as it stands, which lets a test store broken JSON; anything else is
  // serialised. An undefined argument leaves its key unset, which is the state of a first start.
  function create(index: unknown, profile?: unknown): OfflineDownloadsPage {
    h = setUpPage(OfflineDownloadsPage);
    if (index !== undefined) h.storage.set('download_files', typeof index === 'string' ? index : JSON.stringify(index));
    if (profile !== undefined) h.storage.set('ovuUserProfile', JSON.stringify(profile));
    return TestBed.createComponent(OfflineDownloadsPage).componentInstance;
  }

  it('lists downloads in rising id order; an absent or unreadable index is empty', () => {
    expect(
      create({ 42: rec(42), 7: rec(7), 19: rec(19) })
        .itemsList()
        .map((r) => r._id),
    ).toEqual([7, 19, 42]);
    // The first create has already instantiated a component in this TestBed, so the module is
    // reset before it is set up a second time.
    TestBed.resetTestingModule();
    expect(create('{broken').itemsList()).toEqual([]);
  });

  it('reads the index again on "videoDeleted"', () => {
    const page = create({ 7: rec(7), 19: rec(19) });
    h.storage.set('download_files', JSON.stringify({ 19: rec(19) }));
    // The stored index has changed by now, but an event of another name must leave the list at its
    // two old rows.
    h.events.publishSomeData('something else');
    expect(page.itemsList()).toHaveLength(2);
    h.events.publishSomeData('videoDeleted');
    expect(page.itemsList().map((r) => r._id)).toEqual([19]);
  });

  it('opens an allowed card in the full-screen viewer, and re-reads the profile on each tap', async () => {
    const page = create({ 5: rec(5, { type: 'premium', course_id: 3 }) });
    await page.onClickItem('video', page.itemsList()[0]);
    // With no stored profile the premium card is refused silently: no entry matched, so there is
    // nothing to call expired.
    expect(h.modals).toEqual([]);
    h.storage.set(
      'ovuUserProfile',
      JSON.stringify({
        subscription: [
          { course_id: 3, expiry_date: day(-2) },
          { course_id: 3, expiry_date: day(-1) },
        ],
      }),
    );
    await page.onClickItem('video', page.itemsList()[0]);
    // Two entries of course 3 have both run out, so a single tap raises two toasts and still opens
    // nothing.
    expect(h.toasts).toEqual([EXPIRED_TOAST, EXPIRED_TOAST]);
    expect(h.modals).toEqual([]);
    h.storage.set('ovuUserProfile', JSON.stringify({ subscription: [{ course_id: 3, expiry_date: day(10) }] }));
    // The same page instance now opens the card, which works only because the tap reads the
    // profile again.
    await page.onClickItem('video', page.itemsList()[0]);
    expect(h.modals).toEqual([{ component: MaterialViewComponent, componentProps: { id: 5 }, cssClass: 'fullscreen' }]);
    expect(h.common.type).toBe('video');
  });

  it('builds the week line from the week title and the day of the timeline', () => {
    const page = create({});
    expect(page.weekLine(rec(1, { week: { title: 'Week 2' }, timeline_day: { days: 3, title: 'Day 3' } }))).toBe(
      'Week 2 > Day 3',
    );
    // Here the week is a list and the day has no days value: the day title is dropped while the
    // separator stays.
    expect(page.weekLine(rec(1, { week: [{ title: 'Week 1' }], timeline_day: { title: 'Day 1' } }))).toBe('Week 1 > ');
    expect(page.weekLine(rec(1, { timeline_day: { days: 1, title: 'Day 1' } }))).toBe('Day 1');
  });
});
