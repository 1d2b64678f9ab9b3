/*
 * Renders ListStateComponent once per row of a case table and checks which state appears in the
 * DOM. The inputs are set before the first change detection, and the result is read from the
 * rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import { ListStateComponent } from './list-state.component';

describe('ListStateComponent', () => {
  // `empty` is true beside `loading` and beside `failed` on purpose: both have to win over the
  // empty picture.
  it.each([
    { case: 'a first load: the skeleton only', loading: true, failed: false, empty: true, shows: 'skeleton' },
    { case: 'a failed load: the way to try again', loading: false, failed: true, empty: true, shows: 'failed' },
    { case: 'no rows: the picture and its line', loading: false, failed: false, empty: true, shows: 'empty' },
    { case: 'rows: nothing', loading: false, failed: false, empty: false, shows: 'nothing' },
  ])('$case', ({ loading, failed, empty, shows }) => {
    const fixture = TestBed.createComponent(ListStateComponent);
    fixture.componentRef.setInput('loading', loading);
    fixture.componentRef.setInput('failed', failed);
    fixture.componentRef.setInput('empty', empty);
    fixture.componentRef.setInput('text', 'No News Found!');
    let retries = 0;
    fixture.componentInstance.retry.subscribe(() => retries++);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const seen = el.querySelector('app-skeleton-rows')
      ? 'skeleton'
      : el.querySelector('app-load-failed')
        ? 'failed'
        : el.querySelector('[data-testid="empty-state"]')
          ? 'empty'
          : 'nothing';
    expect(seen).toBe(shows);
    if (shows === 'empty') expect(el.textContent?.trim()).toBe('No News Found!');
    if (shows === 'failed') {
      // Clicks the inner button, so the check covers the whole way from the nested component's
      // output to this component's own `retry`.
      (el.querySelector('app-load-failed ion-button') as HTMLElement).click();
      expect(retries).toBe(1);
    }
  });
});
