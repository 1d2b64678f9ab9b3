/*
 * Checks which of the skeleton and the empty state appears for a given loading flag and row list.
 * Each table case goes through `render`, which reports both findings together, so one comparison
 * also proves that the other element is absent.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeedPager } from '../feed-pager';
import { FeedStateComponent } from './feed-state.component';

describe('FeedStateComponent', () => {
  const render = (loading: boolean, rows: unknown[], what?: string) => {
    const fixture = TestBed.createComponent(FeedStateComponent);
    // The component reads just these two signals of the pager, so a plain object does; the real
    // class injects services when it is constructed.
    const pager = { isLoading: signal(loading), rows: signal(rows) } as unknown as FeedPager<unknown>;
    fixture.componentRef.setInput('pager', pager);
    // Left unset when undefined, so the input keeps its default and the text reads "No Data
    // Found!".
    if (what !== undefined) {
      fixture.componentRef.setInput('what', what);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      skeleton: el.querySelector('app-skeleton-rows') !== null,
      empty: el.querySelector('[data-testid="empty-state"]')?.textContent?.trim() ?? null,
    };
  };

  // The second case fixes the precedence: with loading true and one row held, the skeleton still
  // shows.
  it.each([
    {
      case: 'a first-page load shows the skeleton only',
      loading: true,
      rows: [],
      what: undefined,
      skeleton: true,
      empty: null,
    },
    {
      case: 'a load over rows still shows the skeleton',
      loading: true,
      rows: [1],
      what: undefined,
      skeleton: true,
      empty: null,
    },
    {
      case: 'no rows: the empty state',
      loading: false,
      rows: [],
      what: undefined,
      skeleton: false,
      empty: 'No Data Found!',
    },
    {
      case: 'no rows: the empty state names the feed',
      loading: false,
      rows: [],
      what: 'Success Stories',
      skeleton: false,
      empty: 'No Success Stories Found!',
    },
    { case: 'rows: neither', loading: false, rows: [1], what: undefined, skeleton: false, empty: null },
  ])('$case', ({ loading, rows, what, skeleton, empty }) => {
    expect(render(loading, rows, what)).toEqual({ skeleton, empty });
  });
});
