/*
 * Checks that cached markup reaches the page just as Angular's own `[innerHTML]` sanitising would
 * leave it, that a repeated text is not sanitised again, and that warming keeps its order and can
 * be stopped. Rendered output is read through a small host component. The warming test swaps
 * `html` for a recorder, so there only the order of the texts counts.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtml } from '@angular/platform-browser';
import { QuestionMarkupService, markupOf } from './question-markup';

@Component({ template: '<div [innerHTML]="value()"></div>' })
class HostComponent {
  readonly value = signal<SafeHtml | string>('');
}

describe('QuestionMarkupService', () => {
  let markup: QuestionMarkupService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    markup = TestBed.inject(QuestionMarkupService);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const shown = async (value: SafeHtml | string) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(value);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('div')!.innerHTML;
  };

  it('shows exactly what the plain binding shows: scripts, handlers and javascript: links stripped', async () => {
    const risky =
      '<p onclick="steal()">A <b>bold</b> <a href="javascript:alert(1)">x</a></p><img src="x" onerror="steal()"><script>steal()</script>';
    const cached = await shown(markup.html(risky));
    // The raw string passes the binding's sanitiser while the cached value skips it; equal output
    // means the skip changes nothing.
    expect(cached).toBe(await shown(risky));
    expect(cached).not.toMatch(/onclick|onerror|<script|href="javascript:/);
    expect(cached).toContain('<b>bold</b>');
  });

  it('sanitises a text once; absent is the empty text', async () => {
    // `toBe` compares identity: a second sanitising would build a new wrapper object and fail
    // here.
    expect(markup.html('<i>a</i>')).toBe(markup.html('<i>a</i>'));
    expect(await shown(markup.html(null))).toBe('');
    expect(await shown(markup.html(undefined))).toBe('');
    expect(await shown(markup.html(12))).toBe('12');
  });

  it('makes a list ready in slices from the current question on, and stops when told', () => {
    vi.useFakeTimers();
    // With no `requestIdleCallback`, `warm` falls back to a 50 ms timeout, which the fake clock
    // can drive.
    vi.stubGlobal('requestIdleCallback', undefined);
    const list = [1, 2, 3].map((n) => ({ _id: n, title: 'T' + n, options: [{ id: n, value: 'O' + n }] }));
    const seen: unknown[] = [];
    const sanitise = vi.spyOn(markup, 'html').mockImplementation((text) => {
      seen.push(text);
      return '';
    });
    markup.warm(list, 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(50);
    // Starting at index 1, the order wraps round to 2, 3, 1; each question ends in undefined
    // because it has no `answer_hint`.
    expect(seen).toEqual(['T2', 'O2', undefined, 'T3', 'O3', undefined, 'T1', 'O1', undefined]);
    seen.length = 0;
    const stop = markup.warm(list);
    stop();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    sanitise.mockRestore();
    // Odd stored shapes give no texts, never a crash.
    expect(markupOf({ options: 'x' as never })).toEqual([undefined, undefined]);
  });
});
