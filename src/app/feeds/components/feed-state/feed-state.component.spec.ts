/*
 * Renders `FeedStateComponent` against a stub pager and checks which of its three outputs appears:
 * skeleton, empty state or failed load. `render` sets the inputs, runs change detection once and
 * reads the DOM back as one record. The first table covers loads that did not fail, with `at` left
 * at its default; the second holds `loadFailed` true and varies the place and the rows.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeedPager } from '../feed-pager';
import { FeedStateComponent } from './feed-state.component';

describe('FeedStateComponent', () => {
  const render = (loading: boolean, rows: unknown[], what?: string, failed = false, at?: 'top' | 'end' | 'failure') => {
    const fixture = TestBed.createComponent(FeedStateComponent);
    // The template reads these three signals while rendering and calls `retry` only from the Try
    // Again event, so the stub can do without it. A new read in the template needs its counterpart
    // here, since the cast hides a missing member from the type checker.
    const pager = {
      isLoading: signal(loading),
      rows: signal(rows),
      loadFailed: signal(failed),
    } as unknown as FeedPager<unknown>;
    fixture.componentRef.setInput('pager', pager);
    if (what !== undefined) {
      fixture.componentRef.setInput('what', what);
    }
    // Optional inputs are set only when a case names them, so the component's own defaults are
    // under test: "No Data Found!" comes from `what` being "Data", and an undefined `at` means
    // "top".
    if (at !== undefined) {
      fixture.componentRef.setInput('at', at);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      skeleton: el.querySelector('app-skeleton-rows') !== null,
      empty: el.querySelector('[data-testid="empty-state"]')?.textContent?.trim() ?? null,
      failed: el.querySelector('app-load-failed') !== null,
    };
  };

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
    expect(render(loading, rows, what)).toEqual({ skeleton, empty, failed: false });
  });

  // One failure must not be told twice on a feed that places the component both above and after
  // its rows: with no rows "top" shows it and "end" stays quiet, with rows it is the other way
  // round.
  it.each([
    { case: 'a failed first page: Try Again, no empty state', rows: [], at: undefined, failed: true },
    { case: 'a failed next page says nothing above the rows', rows: [1], at: undefined, failed: false },
    { case: 'a failed next page: Try Again after the rows', rows: [1], at: 'end' as const, failed: true },
    { case: 'after the rows, a failed first page is told above', rows: [], at: 'end' as const, failed: false },
    { case: 'a feed without empty state: any failure', rows: [], at: 'failure' as const, failed: true },
  ])('$case', ({ rows, at, failed }) => {
    expect(render(false, rows, undefined, true, at)).toEqual({ skeleton: false, empty: null, failed });
  });
});
