/*
 * Drives ListLoader through two small host pages whose requests the tests answer by hand. A
 * request pushes its page and size to `asked` and a Subject to `answers`, so the same index in
 * both belongs to one request, and a test picks the order and outcome of the answers. ListPage
 * uses the loader's default options, RestingListPage the other choices. The usual steps are to
 * start a load, settle its Subject, flush, then compare signals, rows and toasts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Harness, setUpPage } from '../testing/page-harness';
import { ApiResponse } from '../services/api.service';
import { PageAnswer } from '../services/paged-list';
import { ListLoader } from './list-loader';

type Row = { _id: number };
type Answer = ApiResponse<PageAnswer<Row>>;

@Component({ template: '' })
class ListPage {
  readonly asked: [number, number][] = [];
  readonly answers: Subject<Answer>[] = [];
  nothingToAsk = false;
  /**
   * ListLoader calls inject() while it is built, so it has to be created in a field initialiser.
   * The callback reads `nothingToAsk` at request time, so a test can set it after the page exists.
   */
  readonly loader = new ListLoader<Row>(2, (page, perPage) => {
    if (this.nothingToAsk) return null;
    this.asked.push([page, perPage]);
    const answer = new Subject<Answer>();
    this.answers.push(answer);
    return answer;
  });
}

@Component({ selector: 'app-resting-list', template: '' })
class RestingListPage {
  readonly asked: [number, number][] = [];
  readonly answers: Subject<Answer>[] = [];
  readonly loader = new ListLoader<Row>(
    2,
    (page, perPage) => {
      this.asked.push([page, perPage]);
      const answer = new Subject<Answer>();
      this.answers.push(answer);
      return answer;
    },
    { refused: 'failed', failed: 'silent', moreFailed: 'rest', repeats: 'keep', refresher: 'at once' },
  );
}

/**
 * complete() is async because the loader awaits it before it touches the scroll's `disabled` or
 * its own `scrollOff`; `order` shows whether and how often it was called.
 */
const scrollTarget = () => {
  const order: string[] = [];
  const el = { complete: vi.fn(async () => void order.push('complete')) };
  return { order, event: { target: el } as never, el };
};

describe('ListLoader', () => {
  let h: Harness;
  let page: ListPage;
  // A real zero-delay timeout fires after the pending promise steps, so the loader's work behind
  // `await event.target.complete()` is finished before the expectations. Under fake timers it
  // would not resolve by itself.
  const flush = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    h = setUpPage(ListPage);
    page = TestBed.createComponent(ListPage).componentInstance;
  });

  it('pages through, with the skeleton for the first page and the spinner for the next', async () => {
    const { loader } = page;
    loader.reload();
    expect([loader.isLoading(), loader.ionSpinner(), page.asked]).toEqual([true, false, [[1, 2]]]);
    page.answers[0].next({ success: 1, data: { data: [{ _id: 1 }, { _id: 2 }], total: 3, per_page: 2 } });
    await flush();
    expect([loader.isLoading(), loader.scrollOff(), loader.rows().length]).toEqual([false, false, 2]);
    const scroll = scrollTarget();
    loader.more(scroll.event);
    expect([loader.ionSpinner(), page.asked[1]]).toEqual([true, [2, 2]]);
    page.answers[1].next({ success: 1, data: { data: [{ _id: 3 }], total: 3, per_page: 2 } });
    // Three rows of a total of 3 leave no further page. `scrollOff` turns true only after the
    // awaited complete(), so this check needs the flush.
    await flush();
    expect([loader.ionSpinner(), loader.scrollOff(), scroll.order, loader.rows().length]).toEqual([
      false,
      true,
      ['complete'],
      3,
    ]);
  });

  it('a reload drops the answers of the old list; a failed first page offers to try again, a refusal says why', async () => {
    const { loader } = page;
    loader.reload();
    loader.reload();
    // This answers the first reload, which the second has replaced: row 9 must not show up, and
    // the second load's failure alone sets the state.
    page.answers[0].next({ success: 1, data: { data: [{ _id: 9 }], total: 1, per_page: 2 } });
    page.answers[1].error({ status: 500 });
    await flush();
    expect([loader.rows(), loader.failed(), loader.isLoading(), h.toasts]).toEqual([[], true, false, ['processError']]);
    loader.reload();
    expect(loader.failed()).toBe(false);
    // By default a refusal is toasted without going through the step that sets `failed`, so the
    // flag stays false although no rows are held.
    page.answers[2].next({ success: 0, message: 'Not now' });
    await flush();
    expect([loader.failed(), h.toasts]).toEqual([false, ['processError', 'Not now']]);
  });

  it('a failed next page keeps the rows and is no failed list', async () => {
    const { loader } = page;
    loader.reload();
    page.answers[0].next({ success: 1, data: { data: [{ _id: 1 }, { _id: 2 }], total: 4, per_page: 2 } });
    await flush();
    const scroll = scrollTarget();
    loader.more(scroll.event);
    page.answers[1].error({ status: 0 });
    await flush();
    expect([loader.rows().length, loader.failed(), scroll.order, loader.scrollOff()]).toEqual([
      2,
      false,
      ['complete'],
      false,
    ]);
  });

  it('a load that brings no page leaves the endless scroll as it was', async () => {
    const { loader } = page;
    loader.reload();
    page.answers[0].next({ success: 1, data: { data: [{ _id: 1 }, { _id: 2 }], total: 4, per_page: 2 } });
    await flush();
    loader.reload();
    page.answers[1].next({ success: 0, message: 'Not now' });
    await flush();
    expect([loader.scrollOff(), loader.rows()]).toEqual([false, []]);
    // Set by hand to check the other direction: the failed load has to keep true as the refused
    // reload kept false. more() does not look at `scrollOff`, so it still sends the request.
    loader.scrollOff.set(true);
    const scroll = scrollTarget();
    loader.more(scroll.event);
    page.answers[2].error({ status: 500 });
    await flush();
    expect([loader.scrollOff(), scroll.order]).toEqual([true, ['complete']]);
  });

  it('pull-to-refresh ends once the loads are done, looked at every second', async () => {
    // The fake clock has to be in place before refresh() starts its interval. The look at 1000 ms
    // finds page 1 still loading; the one at 2000 ms finds it done and stops the interval.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.loader.refresh({ target: { complete } } as never);
      vi.advanceTimersByTime(1000);
      expect(complete).not.toHaveBeenCalled();
      page.answers[0].next({ success: 1, data: { data: [], total: 0, per_page: 2 } });
      vi.advanceTimersByTime(1000);
      expect(complete).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, as a failed expectation would otherwise leave the fake clock on and later
      // flush() calls waiting.
      vi.useRealTimers();
    }
  });

  it('nothing to ask settles the list without a request', () => {
    page.nothingToAsk = true;
    page.loader.reload();
    expect([page.asked, page.loader.isLoading(), page.loader.list.loaded()]).toEqual([[], false, true]);
  });

  describe('with failures shown and repeats kept', () => {
    let resting: RestingListPage;
    beforeEach(() => {
      resting = TestBed.createComponent(RestingListPage).componentInstance;
    });

    it('a refused first page is a failed list with its words; Try Again asks for page 1', async () => {
      const { loader } = resting;
      loader.reload();
      resting.answers[0].next({ success: 0, message: 'Please try later' });
      await flush();
      // `scrollOff` is true here because it starts so: without held rows `moreFailed` stays false
      // and the scroll is not touched.
      expect([loader.failed(), loader.moreFailed(), loader.failedText(), loader.scrollOff(), h.toasts]).toEqual([
        true,
        false,
        'Please try later',
        true,
        [],
      ]);
      loader.retry();
      expect([loader.failed(), resting.asked]).toEqual([
        false,
        [
          [1, 2],
          [1, 2],
        ],
      ]);
    });

    it('a failed next page rests the endless scroll until Try Again asks for that page; repeated rows stay', async () => {
      const { loader } = resting;
      loader.reload();
      resting.answers[0].next({ success: 1, data: { data: [{ _id: 1 }, { _id: 2 }], total: 5, per_page: 2 } });
      await flush();
      const scroll = scrollTarget();
      loader.more(scroll.event, true);
      resting.answers[1].error({ status: 0 });
      await flush();
      expect([loader.failed(), loader.moreFailed(), loader.failedText(), loader.scrollOff(), scroll.order]).toEqual([
        false,
        true,
        'Could not load this. Check your connection and try again.',
        true,
        ['complete'],
      ]);
      loader.retry();
      // The retried page shows the skeleton again, as the failed one did.
      expect([loader.isLoading(), loader.ionSpinner(), loader.moreFailed(), resting.asked[2]]).toEqual([
        true,
        false,
        false,
        [2, 2],
      ]);
      // Row 2 comes on both pages and stays twice because of `repeats: 'keep'`. Four rows of a
      // total of 5 leave more to load, so the scroll is on again.
      resting.answers[2].next({ success: 1, data: { data: [{ _id: 2 }, { _id: 3 }], total: 5, per_page: 2 } });
      await flush();
      expect([loader.rows().map((r) => r._id), loader.scrollOff()]).toEqual([[1, 2, 2, 3], false]);
    });

    it('pull-to-refresh may close at once, before page 1 is back', () => {
      const complete = vi.fn();
      resting.loader.refresh({ target: { complete } } as never);
      expect([complete.mock.calls.length, resting.loader.isLoading(), resting.asked]).toEqual([1, true, [[1, 2]]]);
    });
  });

  it('with refusals as failures, any next load clears the failed state, a held page too', async () => {
    // With `failed: 'silent'` the transport failure below goes to console.error instead of a
    // toast.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing = TestBed.createComponent(RestingListPage).componentInstance;
    const { loader } = refusing;
    loader.reload();
    refusing.answers[0].next({ success: 0, message: 'Not now' });
    await flush();
    expect([loader.failed(), h.toasts]).toEqual([true, []]);
    loader.heldPage();
    expect(loader.failed()).toBe(false);
    // This load was an appending one, but no rows are held, so its failure counts as a failed list
    // and not as `moreFailed`.
    refusing.answers[1].error({ status: 0 });
    await flush();
    expect([loader.failed(), h.toasts]).toEqual([true, []]);
  });
});
