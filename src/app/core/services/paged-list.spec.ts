/*
 * Checks `PagedList` through its public methods: paging and duplicate handling, reload guards, the
 * endless scroll and the three outcomes of a load. Answers are passed in directly, so no request
 * runs. A fake scroll element from `target` records the order of completing and disabling.
 */
import { PagedList } from './paged-list';

/**
 * `complete` notes the value of `disabled` at the moment it runs, which proves that disabling
 * comes afterwards.
 */
const target = () => {
  const order: string[] = [];
  const el = {
    disabled: false,
    complete: vi.fn(async () => {
      order.push('complete disabled=' + el.disabled);
    }),
  };
  return { el, order, event: { target: el } as never };
};

describe('PagedList', () => {
  it('appends pages, skips rows it holds and entries that are no records, and stops after the last page', () => {
    const list = new PagedList<{ _id: number }>(2);
    list.reset();
    // Five rows at two a page make ceil(5 / 2) = 3 pages, so the page moves from 1 to 2.
    list.accept({ data: [{ _id: 1 }, { _id: 2 }], total: 5, per_page: 2 });
    expect([list.page, list.hasMore()]).toEqual([2, true]);
    list.more();
    // Totals may arrive as text. Row 2 is already held, null and "x" are no records, so only row 3
    // is added.
    list.accept({ data: [{ _id: 2 }, null as never, { _id: 3 }, 'x' as never], total: '5', per_page: '2' });
    list.more();
    // Page 3 of 3 is the last: the page number stays and `hasMore` turns false.
    list.accept({ data: [{ _id: 5 }], total: 5, per_page: 2 });
    expect(list.rows().map((r) => r._id)).toEqual([1, 2, 3, 5]);
    expect([list.page, list.hasMore(), list.loading(), list.loaded()]).toEqual([3, false, false, true]);
  });

  it('a reload starts a new generation: the guard of the old one turns false, the list starts empty', () => {
    const list = new PagedList<{ _id: number }>(20);
    const old = list.reset();
    list.accept({ data: [{ _id: 1 }], total: 40, per_page: 20 });
    // `more` hands out the guard of the running generation, so the second `reset` invalidates
    // `old` and `next` together.
    const next = list.more();
    const fresh = list.reset();
    expect([old(), next(), fresh()]).toEqual([false, false, true]);
    expect([list.rows(), list.page, list.loading(), list.loaded()]).toEqual([[], 1, true, false]);
  });

  it('a failed page keeps the rows; the endless scroll completes first, then is disabled after the last page', async () => {
    const list = new PagedList<{ _id: number }>(20);
    list.reset();
    list.accept({ data: [{ _id: 1 }], total: 40, per_page: 20 });
    list.more();
    // `settle` leaves the page at 2, so the same page can be asked for again.
    list.settle();
    expect([list.rows().length, list.loading(), list.hasMore()]).toEqual([1, false, true]);
    const open = target();
    await list.completeScroll(open.event);
    expect([open.order, open.el.disabled]).toEqual([['complete disabled=false'], false]);
    list.accept({ data: [{ _id: 2 }], total: 40, per_page: 20 });
    const last = target();
    await list.completeScroll(last.event);
    expect([last.order, last.el.disabled]).toEqual([['complete disabled=false'], true]);
    await list.completeScroll(undefined);
  });

  describe('outcomes', () => {
    // With 40 rows at 20 a page the list already stands at page 2 of 2, so the next accepted page
    // is the last.
    const setup = () => {
      const list = new PagedList<{ _id: number }>(20);
      list.reset();
      list.accept({ data: [{ _id: 1 }], total: 40, per_page: 20 });
      list.more();
      const common = { processError: vi.fn() };
      const scroll = target();
      return { list, common, scroll, outcomes: list.outcomes(common, scroll.event) };
    };

    it('ok appends the page and completes the scroll, disabling it after the last page', async () => {
      const { list, common, scroll, outcomes } = setup();
      outcomes.ok({ success: 1, data: { data: [{ _id: 2 }], total: 40, per_page: 20 } });
      // The outcome does not return the scroll promise, so a timer turn lets it finish before the
      // checks.
      await new Promise((done) => setTimeout(done));
      expect(list.rows().map((r) => r._id)).toEqual([1, 2]);
      expect([list.loading(), list.hasMore(), scroll.order, scroll.el.disabled]).toEqual([
        false,
        false,
        ['complete disabled=false'],
        true,
      ]);
      expect(common.processError).not.toHaveBeenCalled();
    });

    // The last column is the number of reports expected: a refusal is not passed to
    // `processError`, a failure is, once.
    it.each([
      ['refused', (o: ReturnType<typeof setup>['outcomes']) => o.refused(), 0],
      ['failed', (o: ReturnType<typeof setup>['outcomes']) => o.failed({ status: 500 } as never), 1],
    ])('%s keeps the rows, settles and completes the scroll', async (_name, run, reports) => {
      const { list, common, scroll, outcomes } = setup();
      run(outcomes);
      await new Promise((done) => setTimeout(done));
      expect([list.rows().length, list.loading(), list.loaded(), list.hasMore()]).toEqual([1, false, true, true]);
      expect([scroll.order, scroll.el.disabled]).toEqual([['complete disabled=false'], false]);
      expect(common.processError).toHaveBeenCalledTimes(reports);
    });

    it('reads the page size when the answer comes', () => {
      const list = new PagedList<{ _id: number }>(20);
      let size = 20;
      const outcomes = list.outcomes({ processError: vi.fn() }, undefined, () => size);
      list.reset();
      // The answer has no `per_page`, so the callback decides: ceil(15 / 10) gives 2 pages. Had
      // the size been read early as 20, there would be one page and no more to load.
      size = 10;
      outcomes.ok({ success: 1, data: { data: [{ _id: 1 }], total: 15 } });
      expect([list.page, list.hasMore()]).toEqual([2, true]);
    });
  });
});
