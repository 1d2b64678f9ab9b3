/*
 * Checks the status page in two layers. The first calls the exported percentage, ring and bar
 * functions directly, without Angular. The second creates the page through a shared harness,
 * drives it by its public methods and answers the expected requests by hand, so the query strings
 * show which course, week and day the page holds at that moment. Signals are read after the answer
 * has been flushed, since the report changes only then.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { StatusPage, fractionOf, percentOf, ringOf } from './status.page';

describe('status percentages', () => {
  // A row holds its name, the completed counts, the overall counts, the kind and the expected
  // percentage. For 3 of 8 the sum is 300 / 8 = 37.5, plus 0.5 is 38, and the floor keeps 38; for
  // 2 of 3 it is 66.67 + 0.5, floored to 67.
  it.each([
    ['3 of 8 rounds half up', { total: 3 }, { total: 8 }, 'total', 38],
    ['29 of 200 is 14.5 exactly and rounds up', { total: 29 }, { total: 200 }, 'total', 15],
    ['2 of 3', { video: 2 }, { video: 3 }, 'video', 67],
    ['nothing of the kind: 0, never NaN or Infinity', { pdf: 4 }, { pdf: 0 }, 'pdf', 0],
    ['0 of 0', { audio: 0 }, { audio: 0 }, 'audio', 0],
    ['above 100 is not capped', { audio: 5 }, { audio: 4 }, 'audio', 125],
    ['counts missing', undefined, { total: 4 }, 'total', 0],
    ['counts that are no numbers', { total: 'x' }, { total: 4 }, 'total', 0],
  ] as const)('%s', (_name, completed, all, kind, percent) => {
    expect(percentOf(completed, all, kind)).toBe(percent);
  });

  it('draws the ring to the percentage and a full band beyond 100; an empty row draws an empty bar', () => {
    expect(ringOf(38)).toBe('conic-gradient(seagreen 0 38%, lightgrey 38% 100%)');
    // The ring clamps 125 to 100, so both colour stops meet at 100% and no grey is left, although
    // percentOf itself reports 125.
    expect(ringOf(125)).toBe('conic-gradient(seagreen 0 100%, lightgrey 100% 100%)');
    // A total of 0 is caught before the division, and 'x' becomes NaN, which also counts as an
    // empty bar.
    expect([fractionOf(0, 0), fractionOf(3, 0), fractionOf(1, 4), fractionOf('x', 4)]).toEqual([0, 0, 0.25, 0]);
  });
});

describe('StatusPage', () => {
  let h: Harness;
  let page: StatusPage;

  // The baseline gives 38 percent in total and 67 for video; pdf and audio give 0 because one of
  // their two counts is 0. The extra fields are spread last, so a test can add a week or a day, or
  // replace a default.
  const report = (extra: Record<string, unknown> = {}) => ({
    success: 1,
    data: {
      completed: { total: 3, video: 2, pdf: 1, audio: 0 },
      all: { total: 8, video: 3, pdf: 0, audio: 5 },
      datas: [{ _id: 11, title: 'W1', completed: 1, total: 2 }],
      ...extra,
    },
  });

  beforeEach(() => {
    h = setUpPage(StatusPage);
    page = TestBed.createComponent(StatusPage).componentInstance;
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra load does not go
  // unnoticed.
  afterEach(() => h.http.verify());

  it('drills from the course to a week and a day, and "All Over" forgets both', () => {
    h.storage.set('ovuSelectedCourse', JSON.stringify({ _id: 1, title: 'KAS Foundation' }));
    page.ionViewWillEnter();
    h.expect('report/status?course_id=1&type=all&').flush(report());
    expect([page.heading(), page.scopeTitle(), page.large().percent]).toEqual(['Study Report', 'KAS Foundation', 38]);
    expect(page.small().map((r) => r.percent)).toEqual([67, 0, 0]);

    // From the overall view a chosen row is a week: the type turns to weekly and 12 becomes the
    // week_id.
    page.chooseWeek(12);
    h.expect('report/status?course_id=1&type=weekly&week_id=12').flush(
      report({ week: { week: 2, title: 'Core topics' } }),
    );
    expect([page.heading(), page.scopeTitle()]).toEqual(['Week 2', 'Core topics']);
    // The same method now runs in the weekly view, so 121 is taken as a day and week 12 stays in
    // the request.
    page.chooseWeek(121);
    h.expect('report/status?course_id=1&type=daily&day_id=121&week_id=12').flush(
      report({ day: { days: 1, title: 'Practice' } }),
    );
    expect(page.heading()).toBe('Day 1');
    // Switching between the weekly and daily segments keeps both ids, which is why day_id=121 is
    // still sent here.
    page.segmentTapped('weekly');
    h.expect('report/status?course_id=1&type=weekly&day_id=121&week_id=12').flush(report());
    page.segmentTapped('daily');
    h.expect('report/status?course_id=1&type=daily&day_id=121&week_id=12').flush(report());
    // In the daily view a chosen row counts as a week again; it replaces week 12 and leaves day
    // 121 untouched.
    page.chooseWeek(13);
    h.expect('report/status?course_id=1&type=weekly&day_id=121&week_id=13').flush(report());
    page.segmentTapped('all');
    h.expect('report/status?course_id=1&type=all&').flush(report());
    // A tap on the segment that is already active still sends a request.
    page.segmentTapped('all');
    h.expect('report/status?course_id=1&type=all&').flush(report());
  });

  it('without a course asks without one and shows no course heading; a stored text that does not parse counts as absent', () => {
    // With no readable course the course_id stays 0, and the request then carries no course_id at
    // all.
    h.storage.set('ovuSelectedCourse', '{broken');
    h.common.selectedCourse = null;
    page.ionViewWillEnter();
    h.expect('report/status?type=all&').flush(report());
    expect(page.heading()).toBeNull();
  });

  it('reads the course from the store only; without one the course held from an earlier entry stays', () => {
    h.common.selectedCourse = { _id: 4, title: 'Held in memory only' };
    page.ionViewWillEnter();
    h.expect('report/status?type=all&').flush(report());
    expect(page.heading()).toBeNull();

    h.storage.set('ovuSelectedCourse', JSON.stringify({ _id: 1, title: 'KAS Foundation' }));
    page.ionViewWillEnter();
    h.expect('report/status?course_id=1&type=all&').flush(report());
    // An empty store does not reset the page: course 1 was copied into its fields on the entry
    // before and is asked for again.
    h.storage.remove('ovuSelectedCourse');
    page.ionViewWillEnter();
    h.expect('report/status?course_id=1&type=all&').flush(report());
    expect(page.scopeTitle()).toBe('KAS Foundation');
  });

  it('keeps the report on a refusal or a failure; the failure is reported once', () => {
    page.ionViewWillEnter();
    h.expect('report/status?type=all&').flush(report());
    page.segmentTapped('weekly');
    expect(page.loadingStatus()).toBe(true);
    // A refusal is an answer with success 0. The page silences it, so it adds nothing to the
    // toasts checked below.
    h.expect('report/status?type=weekly&').flush({ success: 0, message: 'no' });
    page.segmentTapped('weekly');
    // A failed request is not silenced by the page, so it accounts for the single processError
    // toast.
    h.expect('report/status?type=weekly&').error(new ProgressEvent('x'), { status: 500 });
    expect(page.large().percent).toBe(38);
    expect(page.loadingStatus()).toBe(false);
    expect(h.toasts).toEqual(['processError']);
  });

  it('a report without counts shows none and reads 0 everywhere', () => {
    page.ionViewWillEnter();
    h.expect('report/status?type=all&').flush({ success: true, data: { datas: [] } });
    // Null counts mean that the report has no such record, which differs from a count of 0; the
    // percentage is 0 in both cases.
    expect([page.large().done, page.large().of, page.large().percent]).toEqual([null, null, 0]);
    expect(page.small().every((r) => r.percent === 0)).toBe(true);
  });
});
