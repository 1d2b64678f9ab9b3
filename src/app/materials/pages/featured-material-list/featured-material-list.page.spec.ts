/*
 * Checks the featured list page against a harness that records requests, toasts and modals. The
 * first cases test the title and the grouping into lines as plain functions. The others create the
 * page, which sends its first request from the constructor, then answer that request by hand and
 * look at the page's signals. The last case replaces the route to control when the query is
 * delivered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { Subject } from 'rxjs';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { FeaturedMaterialListPage, featuredLines, featuredTitle } from './featured-material-list.page';

describe('FeaturedMaterialListPage', () => {
  let h: Harness;
  let page: FeaturedMaterialListPage;
  // `n` rows with consecutive ids: `rows(13, 1)` is the single row 13.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ _id: from + i, title: 'Item ' + (from + i) }));

  // The query must be in place before the component is created, because the constructor reads it
  // and loads at once.
  const open = (query: Record<string, string>) => {
    h = setUpPage(FeaturedMaterialListPage, query);
    page = TestBed.createComponent(FeaturedMaterialListPage).componentInstance;
  };

  it.each([
    ['video', 'Featured Videos'],
    ['audio', 'Featured Audios'],
    ['pdf', 'Featured Materials'],
    ['exam', 'Featured Exams'],
  ])('flag %s reads %s', (flag, title) => {
    expect(featuredTitle(flag)).toBe(title);
  });

  it.each([
    [1, [1, 2, 3], ['i:1', 'i:2', 'i:3']],
    [2, [1, 2, 3], ['i:1,2', 'i:3']],
    // A row sent twice still gives every line its own key.
    [1, [4, 4], ['i:4', 'i:4#1']],
  ])('rows as lines of %i: %j give the keys %j', (columns, ids, keys) => {
    // Three ids in two columns make the lines [1, 2] and [3], keyed `i:1,2` and `i:3`. The second
    // expectation proves that grouping neither loses nor reorders a row.
    const lines = featuredLines(
      [],
      ids.map((id) => ({ _id: id, title: 'x' })),
      columns,
    );
    expect(lines.map((l) => l.key)).toEqual(keys);
    expect(lines.flatMap((l) => l.items.map((i) => i._id))).toEqual(ids);
  });

  it('pages the featured videos of the course, 12 a page, and stops after the last', async () => {
    open({ course_id: '7', flag: 'video' });
    expect(page.loadingVideos()).toBe(true);
    // A total of 13 at 12 a page leaves one row for page 2, so scrolling has to stay enabled after
    // this answer.
    h.expect('materials?page=1&per_page=12&course_id=7&item_type=video&featured=1').flush({
      success: 1,
      data: { data: rows(1, 12), total: 13, per_page: 12 },
    });
    expect(page.featured_content()).toHaveLength(12);
    const complete = vi.fn().mockResolvedValue(undefined);
    page.getMoreData({ target: { complete } } as never);
    h.expect('materials?page=2&per_page=12&course_id=7&item_type=video&featured=1').flush({
      success: 1,
      data: { data: rows(13, 1), total: 13, per_page: 12 },
    });
    // The page disables scrolling only after the awaited `complete()`, so the signal changes a
    // little later than the answer.
    await vi.waitFor(() => expect(page.scrollDisabled()).toBe(true));
    expect(complete).toHaveBeenCalled();
    expect(page.featured_content()).toHaveLength(13);
  });

  it('free exams of the course for the exam flag', () => {
    open({ course_id: '7', flag: 'exam' });
    expect(page.loadingExams()).toBe(true);
    h.expect('exams?page=1&per_page=12&course_id=7&type=free').flush({
      success: 1,
      data: { data: rows(1, 1), total: 1, per_page: 12 },
    });
    expect(page.loadingExams()).toBe(false);
  });

  it('a failed or refused load clears its placeholders', () => {
    open({ course_id: '7', flag: 'pdf' });
    h.expect('materials?page=1&per_page=12&course_id=7&item_type=pdf&featured=1').flush(null, {
      status: 500,
      statusText: 'x',
    });
    expect(page.loadingVideos()).toBe(false);
    page.doRefresh({ target: { complete: () => Promise.resolve() } } as never);
    // The refresh after a failure asks for page 1 again, not page 2. This time the server answers,
    // but with a refusal, which must end the loading state too.
    h.expect('materials?page=1&per_page=12&course_id=7&item_type=pdf&featured=1').flush({ success: 0 });
    expect(page.loadingVideos()).toBe(false);
  });

  it('a refresh drops the answer of the load it superseded', () => {
    open({ course_id: '7', flag: 'video' });
    // Taken but left unanswered, so that the refresh overtakes it.
    const stale = h.expect('materials?page=1&per_page=12&course_id=7&item_type=video&featured=1');
    page.doRefresh({ target: { complete: () => Promise.resolve() } } as never);
    // The older answer comes first and its two rows must not appear; only row 5 of the refresh
    // may.
    stale.flush({ success: 1, data: { data: rows(1, 2), total: 2, per_page: 12 } });
    expect(page.featured_content()).toEqual([]);
    h.expect('materials?page=1&per_page=12&course_id=7&item_type=video&featured=1').flush({
      success: 1,
      data: { data: rows(5, 1), total: 1, per_page: 12 },
    });
    expect(page.featured_content().map((r) => r['_id'])).toEqual([5]);
  });

  it('a locked material card only says so; audio cards open as videos', async () => {
    open({ course_id: '7', flag: 'audio' });
    page.onClickView('video', { _id: 3, need_to_subscribe: 1 });
    // `onClickView` returns nothing to await, so the test lets pending promise callbacks run
    // before it looks.
    await Promise.resolve();
    expect(h.toasts).toEqual(['Please Subscribe to Continue']);
    expect(h.modals).toEqual([]);
    // The type is recorded although the locked item did not open.
    expect(h.common.type).toBe('video');
  });

  it('inside the page outlet: the first page from the address, a repeated delivery asks nothing, a new one reloads', () => {
    // The outlet hands the query to the page only after creating it; the snapshot holds it at once.
    const queryParams = new Subject<Params>();
    const query = { course_id: '7', flag: 'exam' };
    h = setUpPage(FeaturedMaterialListPage, {}, [
      { provide: ActivatedRoute, useValue: { queryParams, snapshot: { queryParams: query } } },
    ]);
    page = TestBed.createComponent(FeaturedMaterialListPage).componentInstance;
    h.expect('exams?page=1&per_page=12&course_id=7&type=free').flush({
      success: 1,
      data: { data: rows(1, 2), total: 2, per_page: 12 },
    });
    // A new object with equal values: the page has to compare the values, not the object.
    queryParams.next({ ...query });
    expect(h.pending()).toEqual([]);
    expect(page.featured_content()).toHaveLength(2);
    queryParams.next({ course_id: '7', flag: 'video' });
    expect(h.pending()).toEqual(['GET materials?page=1&per_page=12&course_id=7&item_type=video&featured=1']);
    // The exams vanish at once, before the videos have been answered.
    expect(page.featured_content()).toEqual([]);
  });
});
