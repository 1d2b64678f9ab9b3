import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { UpcomingExamsPage } from './upcoming-exams.page';

const page12 = (ids: number[], total: number) => ({
  success: 1,
  data: { data: ids.map((_id) => ({ _id, title: 'E' + _id })), total, per_page: 12 },
});

describe('UpcomingExamsPage', () => {
  let h: Harness;
  let page: UpcomingExamsPage;

  beforeEach(() => {
    h = setUpPage(UpcomingExamsPage);
    const fixture = TestBed.createComponent(UpcomingExamsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('asks 12 a page, size first, and stops after the last', async () => {
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 25));
    const target = { complete: vi.fn(async () => undefined) };
    page.loadPage({ target } as unknown as InfiniteScrollCustomEvent);
    h.expect('upcoming-exam/list?per_page=12&page=2').flush(page12([2], 25));
    page.loadPage({ target } as unknown as InfiniteScrollCustomEvent);
    h.expect('upcoming-exam/list?per_page=12&page=3').flush(page12([3], 25));
    await Promise.resolve();
    await Promise.resolve();
    expect(page.pager.rows().map((r) => r._id)).toEqual([1, 2, 3]);
    expect(page.pager.scrollOff()).toBe(true);
  });

  it.each([
    ['a transport failure', (r: ReturnType<Harness['expect']>) => r.error(new ProgressEvent('x'), { status: 500 })],
    ['an answer without success', (r: ReturnType<Harness['expect']>) => r.flush({ success: 0 })],
  ])('after %s the skeleton goes, the refresher closes and no toast shows', (_name, answer) => {
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 1));
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    answer(h.expect('upcoming-exam/list?per_page=12&page=1'));
    TestBed.tick();
    expect(page.pager.isLoading()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  it('a card opens its announcement; an odd id opens nothing', () => {
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([], 0));
    page.onClickView({ _id: 4 });
    page.onClickView({ _id: 'x' as unknown as number });
    expect(h.navigations).toEqual([['/upcoming-exam-view', { upcoming_id: 4 }]]);
  });
});
