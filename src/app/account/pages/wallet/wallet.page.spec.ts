/*
 * Exercises the wallet page's paging against faked HTTP answers: joining pages, dropping repeats,
 * recovering from a failed page and showing the balance. The setup creates the page, and its first
 * change detection sends the request for page 1, which each test answers before anything else.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { WalletPage } from './wallet.page';

/**
 * Ids run on from `from`, so rows(13, 11) holds 13 to 23.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    _id: from + i,
    description: 'd',
    coins: 5,
    created_at: '2026-01-05T10:00:00',
  }));
/**
 * The balance is spread in, so passing {} leaves the balance key out altogether.
 */
const answer = (data: unknown[], total: number, balance: Record<string, unknown> = { wallet_balance: 120 }) => ({
  success: true,
  data: { ...balance, total, per_page: 12, transactions: { data } },
});

describe('WalletPage', () => {
  let h: Harness;
  let page: WalletPage;
  const scroll = () => {
    const target = { complete: vi.fn(() => Promise.resolve()) };
    return { target, event: { target } as never };
  };

  beforeEach(() => {
    h = setUpPage(WalletPage);
    const fixture = TestBed.createComponent(WalletPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('pages through 25 movements in three pages, then disables the endless scroll; repeats add nothing', async () => {
    expect([page.isMateriaTop(), page.loader.list.hasMore()]).toEqual([true, false]);
    h.expect('wallet?page=1&per_page=12').flush(answer(rows(1, 12), 25));
    expect([page.isMateriaTop(), page.loader.list.hasMore(), page.balanceText()]).toEqual([false, true, '120']);
    let s = scroll();
    page.loadMore(s.event);
    // Page 2 sends 12 rows, but the first repeats id 12 as text. Only 13 to 23 are new, so 12 + 11
    // = 23 rows are held.
    h.expect('wallet?page=2&per_page=12').flush(
      answer([...rows(12, 1).map((r) => ({ ...r, _id: '12' })), ...rows(13, 11)], 25),
    );
    await Promise.resolve();
    expect([page.loader.list.rows().length, page.loader.scrollOff()]).toEqual([23, false]);
    s = scroll();
    page.loadMore(s.event);
    // Rows 24 and 25 bring the count to the total of 25, which switches the scroll off.
    h.expect('wallet?page=3&per_page=12').flush(answer(rows(24, 2), 25));
    await vi.waitFor(() => expect(page.loader.scrollOff()).toBe(true));
    expect(page.loader.list.rows().length).toBe(25);
  });

  it('a next page shows the skeleton until it succeeds; after a failed one it stays, the rows held and no toast', async () => {
    h.expect('wallet?page=1&per_page=12').flush(answer(rows(1, 12), 25));
    let s = scroll();
    page.loadMore(s.event);
    expect(page.isMateriaTop()).toBe(true);
    h.expect('wallet?page=2&per_page=12').flush(answer(rows(13, 12), 25));
    expect([page.isMateriaTop(), page.loader.list.rows().length]).toEqual([false, 24]);
    s = scroll();
    page.loadMore(s.event);
    h.expect('wallet?page=3&per_page=12').error(new ProgressEvent('offline'));
    await vi.waitFor(() => expect(s.target.complete).toHaveBeenCalled());
    // The 24 rows survive the failure and the scroll stays enabled, so page 3 can still be
    // requested.
    expect([page.loader.list.rows().length, page.loader.scrollOff(), page.isMateriaTop(), h.toasts]).toEqual([
      24,
      false,
      true,
      [],
    ]);
    // Try Again asks for the page that failed, after the rows held.
    expect(page.failedLoad()).toBe(true);
    // With rows held, the retry asks for page 3 again and does not start over at page 1.
    page.retry();
    expect(page.failedLoad()).toBe(false);
    h.expect('wallet?page=3&per_page=12').flush(answer(rows(25, 1), 25));
    expect([page.isMateriaTop(), page.loader.list.rows().length]).toEqual([false, 25]);

    // A second page covers a refused first load: the skeleton stays and no toast appears.
    const second = TestBed.createComponent(WalletPage);
    const fresh = second.componentInstance;
    second.detectChanges();
    h.expect('wallet?page=1&per_page=12').flush({ success: 0, message: 'no' });
    expect([fresh.isMateriaTop(), h.toasts]).toEqual([true, []]);
  });

  // Covers a numeric zero, a missing balance and a balance sent as text.
  it.each<[Record<string, unknown>, string]>([
    [{ wallet_balance: 0 }, '0'],
    [{}, '0'],
    [{ wallet_balance: '35' }, '35'],
  ])('a balance of %j shows %s', (balance, shown) => {
    h.expect('wallet?page=1&per_page=12').flush(answer([], 0, balance));
    expect([page.balanceText(), page.loader.list.rows(), page.loader.list.hasMore()]).toEqual([shown, [], false]);
  });
});
