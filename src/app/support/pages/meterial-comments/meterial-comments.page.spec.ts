/*
 * Drives the moderation page through its public members and answers its requests by hand, checking
 * what it sends and the rows, badges, buttons and scroll state that follow. The harness records
 * toasts and modals, and a request stays open until the test flushes it, so the test decides when
 * each answer arrives. Each test answers the first request of "All" before it goes on.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { MaterialViewComponent } from '../../../materials/testing';
import { MeterialCommentsPage } from './meterial-comments.page';

/**
 * Material ids are offset by 50, so comment 1 points at material 51 and a mix-up of the two ids
 * would show.
 */
const entries = (ids: number[], status: string | null = null) =>
  ids.map((_id) => ({ _id, comment: 'c' + _id, material_id: 50 + _id, status }));
/**
 * `total` is given apart from the ids, so a page can claim that more comments remain than it
 * carries.
 */
const pageOf = (ids: number[], total: number, status: string | null = null) => ({
  success: true,
  data: { data: entries(ids, status), total, per_page: 12 },
});
/**
 * A zero timeout is a new task, so promise callbacks already queued run before the test reads the
 * list state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MeterialCommentsPage', () => {
  let h: Harness;
  let page: MeterialCommentsPage;

  beforeEach(() => {
    h = setUpPage(MeterialCommentsPage);
    // Creating the page is enough to send the first request; the tests call no lifecycle hook by
    // hand.
    page = TestBed.createComponent(MeterialCommentsPage).componentInstance;
  });

  // Fails a test that leaves a request unanswered, so a surplus load cannot go unseen.
  afterEach(() => h.http.verify());

  it('starts on "All" with the request of "All"; 30 comments come in pages of 12, 12 and 6; a segment starts again at page 1', async () => {
    expect(page.flag()).toBe('all');
    h.expect('comments?page=1&per_page=12').flush(pageOf([1], 1));
    page.loadMyOwnTickets('rejected');
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    h.expect('comments?page=1&per_page=12&status=Rejected').flush(pageOf(ids(1, 12), 30, 'Rejected'));
    const target = { complete: vi.fn(() => Promise.resolve()) };
    const event = { target } as unknown as InfiniteScrollCustomEvent;
    page.commentList.more(event);
    h.expect('comments?page=2&per_page=12&status=Rejected').flush(pageOf(ids(13, 12), 30, 'Rejected'));
    page.commentList.more(event);
    h.expect('comments?page=3&per_page=12&status=Rejected').flush(pageOf(ids(25, 6), 30, 'Rejected'));
    await settle();
    // 12 + 12 + 6 rows reach the total of 30, which turns the endless scroll off.
    expect([page.commentList.rows().length, page.commentList.scrollOff()]).toEqual([30, true]);

    page.loadMyOwnTickets('not_recomended');
    // This filter goes out as "Not". One row out of a total of 13 leaves more to load, so the
    // scroll stays on.
    h.expect('comments?page=1&per_page=12&status=Not').flush(pageOf([1], 13));
    await settle();
    expect([page.commentList.rows().length, page.commentList.scrollOff()]).toEqual([1, false]);
  });

  it('in "All" a verdict changes the badge and the buttons and keeps the card; in a filter it removes the card once', () => {
    h.expect('comments?page=1&per_page=12').flush(pageOf([1, 2], 2));
    const [first] = page.commentList.rows();
    expect([page.badge(first), page.canApprove(first), page.canReject(first)]).toEqual([
      { text: 'Not Responded', responded: false },
      true,
      true,
    ]);
    page.updateCommentStatus(1, 'Rejected');
    const sent = h.expect('comments/update', 'POST');
    expect(sent.request.body).toEqual({ comment_id: 1, status: 'Rejected' });
    sent.flush({ success: 1 });
    // Read from the list again, because `first` was taken before the verdict.
    const rejected = page.commentList.rows()[0];
    expect([page.badge(rejected), page.canApprove(rejected), page.canReject(rejected)]).toEqual([
      { text: 'Rejected', responded: true },
      true,
      false,
    ]);

    page.loadMyOwnTickets('approved');
    h.expect('comments?page=1&per_page=12&status=Approved').flush(pageOf([3, 4], 2, 'Approved'));
    page.updateCommentStatus(3, 'Rejected');
    page.updateCommentStatus(3, 'Rejected');
    // Both verdicts are given before any answer comes; `match` takes however many requests that
    // made, so the test fixes the resulting list and not their number.
    h.http.match((r) => r.url.endsWith('comments/update')).forEach((r) => r.flush({ success: 1 }));
    expect(page.commentList.rows().map((r) => r._id)).toEqual([4]);
  });

  it('a refused or failed verdict keeps the row as it was and says nothing; any other status shows neither button', () => {
    h.expect('comments?page=1&per_page=12').flush(pageOf([1], 1));
    page.updateCommentStatus(1, 'Approved');
    h.expect('comments/update', 'POST').flush({ success: 0 });
    page.updateCommentStatus(1, 'Approved');
    h.expect('comments/update', 'POST').error(new ProgressEvent('x'), { status: 500 });
    expect(page.commentList.rows()[0].status).toBeNull();
    expect(h.toasts).toEqual([]);
    // The badge shows a status it has no own wording for as it stands.
    const odd = { _id: 9, comment: '', material_id: 1, status: 'Spam' };
    expect([page.badge(odd).text, page.canApprove(odd), page.canReject(odd)]).toEqual(['Spam', false, false]);
  });

  it('a segment tap enables the endless scroll again, and a refused load leaves it enabled', async () => {
    h.expect('comments?page=1&per_page=12').flush(pageOf([1], 1));
    await settle();
    expect(page.commentList.scrollOff()).toBe(true);
    page.loadMyOwnTickets('approved');
    expect(page.commentList.scrollOff()).toBe(false);
    h.expect('comments?page=1&per_page=12&status=Approved').flush({ success: false });
    await settle();
    expect([page.commentList.scrollOff(), page.commentList.list.loading(), h.toasts]).toEqual([false, false, []]);
    page.loadMyOwnTickets('rejected');
    h.expect('comments?page=1&per_page=12&status=Rejected').flush(pageOf([2], 1, 'Rejected'));
    await settle();
    expect(page.commentList.scrollOff()).toBe(true);
  });

  it('a comment opens its content item full screen', async () => {
    h.expect('comments?page=1&per_page=12').flush(pageOf([], 0));
    // The argument is the material's id, not the comment's; the list is empty here, so the call
    // does not depend on a loaded row.
    await page.materialView(51);
    expect(h.modals.map((m) => [m.component, m.componentProps, m.cssClass])).toEqual([
      [MaterialViewComponent, { id: 51 }, 'fullscreen'],
    ]);
  });
});
