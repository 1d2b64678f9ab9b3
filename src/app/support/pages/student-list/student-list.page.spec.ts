/*
 * Checks the initials helper and the mentor's student list: paging, batch tabs, refresh, push
 * messages, pictures and navigation. Creating the page sends the student request, while
 * `ionViewWillEnter` sends the one for the batches, so tests that skip the hook expect no batch
 * request. Answers are flushed by hand, which lets a test choose their order and deliver one late.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { StudentListPage, getFirstCharectors } from './student-list.page';

/**
 * The customer id is the row id plus 100, so the two cannot be confused: row 2 belongs to customer
 * 102.
 */
const students = (...ids: number[]) =>
  ids.map((_id) => ({ _id, customer_id: _id + 100, customer: { customer_name: 'S' + _id } }));
/**
 * `total` is set apart from the rows, so a few ids can stand for a full page: 45 at 20 a page
 * makes three pages.
 */
const pageOf = (ids: number[], total: number) => ({
  success: 1,
  data: { data: students(...ids), total, per_page: 20 },
});
const batches = {
  success: 1,
  data: [
    { _id: 1, batch_name: 'Morning Batch', course: { title: 'KAS' } },
    { _id: 2, batch_name: 'Weekend Batch', course: { title: 'LDC' } },
  ],
};
/**
 * A zero timeout runs after the promise callbacks already queued, so the scroll handling has
 * finished before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('getFirstCharectors', () => {
  // At most two letters are taken, from the first two words, and a hyphen separates words too.
  // Case is kept, and a name without Latin letters gives an empty text.
  it.each([
    ['Anjali Menon Nair', 'AM'],
    ['Anjali', 'A'],
    ['Mary-Anne', 'MA'],
    ['anjali menon', 'am'],
    ['അഞ്ജലി', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (name, letters) => {
    expect(getFirstCharectors(name)).toBe(letters);
  });
});

describe('StudentListPage', () => {
  let h: Harness;

  const open = (query: Record<string, string> = {}) => {
    h = setUpPage(StudentListPage, query);
    return TestBed.createComponent(StudentListPage).componentInstance;
  };
  // Imitates just the parts of the Ionic event used here: a target with `complete` and `disabled`.
  const scrollEvent = () => {
    const target = { complete: vi.fn(() => Promise.resolve()), disabled: false };
    return { target } as unknown as InfiniteScrollCustomEvent & { target: typeof target };
  };

  afterEach(() => h.http.verify());

  it('pages 45 students in three loads, disables the scroll, and a refresh starts again from page 1', async () => {
    const page = open();
    page.ionViewWillEnter();
    h.expect('batches').flush(batches);
    h.expect('students?per_page=20&page=1&').flush(pageOf([1, 2], 45));
    const event = scrollEvent();
    page.studentList.more(event, true);
    // Page 2 repeats id 2, as happens when the list shifts between two requests; the row must
    // still appear once in the result below.
    h.expect('students?per_page=20&page=2&').flush(pageOf([2, 3], 45));
    page.studentList.more(event, true);
    h.expect('students?per_page=20&page=3&').flush(pageOf([4], 45));
    await settle();
    expect(page.studentList.rows().map((r) => r._id)).toEqual([1, 2, 3, 4]);
    // Only four rows are held, so the end is worked out from the total of 45 and not from the
    // number of rows.
    expect(page.studentList.scrollOff()).toBe(true);

    page.doRefresh({ target: { complete: vi.fn() } } as never);
    h.expect('batches').flush(batches);
    h.expect('students?per_page=20&page=1&').flush(pageOf([1], 45));
    await settle();
    expect(page.studentList.scrollOff()).toBe(false);
  });

  it('a batch tab filters and is marked; "All" sends no batch; a late answer of the old tab is dropped', () => {
    const page = open();
    page.ionViewWillEnter();
    h.expect('batches').flush(batches);
    // Kept unanswered on purpose, to be delivered after the next tab's answer.
    const stale = h.expect('students?per_page=20&page=1&');
    page.loadCategorizedStudent(2, 2);
    h.expect('students?per_page=20&page=1&batch_id=2').flush(pageOf([5], 1));
    // Arrives last but belongs to the tab that was left, so the rows must stay at `[5]`.
    stale.flush(pageOf([1, 2], 2));
    expect(page.studentList.rows().map((r) => r._id)).toEqual([5]);
    // The marked tab is held both in the page and in the common service, and the two must agree.
    expect([page.activeTab(), h.common.currentBatchIndex]).toEqual([2, 2]);
    page.loadCategorizedStudent(null, 0);
    h.expect('students?per_page=20&page=1&').flush(pageOf([], 0));
    expect(page.activeTab()).toBe(0);
  });

  it('opened with batch_id 7 asks for that batch and marks its tab; opened without one marks "All" whatever tab was kept', () => {
    let page = open({ batch_id: '7' });
    h.expect('students?per_page=20&page=1&batch_id=7').flush(pageOf([], 0));
    page.ionViewWillEnter();
    h.expect('batches').flush({ success: 1, data: [{ _id: 3 }, { _id: 7 }] });
    // Position 0 is "All", so batch 7, second in the answer, has tab 2. The tab can be found only
    // once the batches are there.
    expect(page.activeTab()).toBe(2);
    // Shown again, the page gets the same query once more: the rows stay, only a new batch reloads.
    h.query.next({ batch_id: '7' });
    expect(h.pending()).toEqual([]);
    h.query.next({});
    h.expect('students?per_page=20&page=1&').flush(pageOf([], 0));
    TestBed.resetTestingModule();

    page = open();
    // Imitates a tab left over from an earlier visit; a page created without a batch must set it
    // back to 0.
    h.common.currentBatchIndex = 2;
    const again = TestBed.createComponent(StudentListPage).componentInstance;
    expect([again.activeTab(), h.common.currentBatchIndex]).toEqual([0, 0]);
    // Takes the open requests of both pages off the list, since their answers do not matter here
    // and `verify` would report them.
    h.http.match(() => true);
    void page;
  });

  it('a refused batch list shows its message and keeps the "All" tab working; a failed student load is reported', () => {
    const page = open();
    // The student load fails before the batches are even requested, so its report comes first in
    // the list of toasts.
    h.expect('students?per_page=20&page=1&').error(new ProgressEvent('x'), { status: 500 });
    page.ionViewWillEnter();
    h.expect('batches').flush({ success: 0, message: 'No batches assigned' });
    expect(h.toasts).toEqual(['processError', 'No batches assigned']);
    // Neither failure may block the page: choosing "All" sends a fresh request and fills the list.
    page.loadCategorizedStudent(null, 0);
    h.expect('students?per_page=20&page=1&').flush(pageOf([1], 1));
    expect(page.studentList.rows().length).toBe(1);
  });

  it('a student push reloads both lists after 500 ms and keeps the batch filter', () => {
    vi.useFakeTimers();
    try {
      const page = open({ batch_id: '2' });
      h.expect('students?per_page=20&page=1&batch_id=2').flush(pageOf([1], 1));
      // Here the id plays no part: a student message with `item_id` 0 also triggers the reload.
      h.events.publishFcmData({ item_type: 'student', item_id: 0 });
      vi.advanceTimersByTime(500);
      h.expect('batches').flush(batches);
      // The filter from the query is sent again, so a push does not widen the list to other
      // batches.
      h.expect('students?per_page=20&page=1&batch_id=2').flush(pageOf([3], 1));
      expect(page.studentList.rows().map((r) => r._id)).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the picture, else the initials, else "A"; a row opens the details of its student', () => {
    const page = open();
    h.http.match(() => true);
    expect(page.picture({ _id: 1, customer: { image_url: 'https://x/p.png' } })).toBe('https://x/p.png');
    // The failure is remembered by row id, so the same row switches to the stock picture although
    // its address is unchanged.
    page.imageFailed({ _id: 1 });
    expect(page.picture({ _id: 1, customer: { image_url: 'https://x/p.png' } })).toBe('assets/images/user_profile.png');
    expect([
      page.initials({ customer: { customer_name: 'Rahul Nair' } }),
      page.initials({}),
      page.initials({ customer: {} }),
    ]).toEqual(['RN', 'A', 'A']);
    // The expected label ends in a space, which belongs to the text being compared.
    expect(page.tabLabel(batches.data[0])).toBe('KAS > Morning Batch ');
    page.onClickView(102);
    // Not a valid id, so it adds no navigation and the list below holds just the one for 102.
    page.onClickView('../1');
    expect(h.navigations).toEqual([['student-details', { id: 102 }]]);
  });
});
