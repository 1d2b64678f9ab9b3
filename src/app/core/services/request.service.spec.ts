/*
 * Checks what `RequestService.run` does with an answer, a refusal, a failure, a superseded load, a
 * timeout and a closing page. Hand-made observables stand for the network: `of` and `throwError`
 * finish inside the `run` call, so the results can be read on the next line, while a `Subject`
 * stays open until the test emits or ends it. Callbacks write to a local `log`, whose order is
 * part of the expectation, and default messages are read from `h.toasts`. The harness is built
 * afresh before each test, so its toasts start empty.
 */
import { Component, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Harness, setUpPage } from '../testing/page-harness';
import { ApiResponse } from './api.service';
import { Generation, RequestService, refusalText } from './request.service';

@Component({ template: '' })
class HostPage {}

describe('RequestService', () => {
  let h: Harness;
  let requests: RequestService;

  beforeEach(() => {
    h = setUpPage(HostPage);
    requests = TestBed.inject(RequestService);
  });

  // A row holds a name, the source, the callbacks expected in order and the messages expected. The
  // failure row finds 'processError' among the toasts because the harness records that default
  // branch in the same list.
  it.each([
    ['success 1', of({ success: 1, data: 'x' }), ['always', 'ok x'], []],
    ['success true', of({ success: true, data: 'y' }), ['always', 'ok y'], []],
    ['refused with a message', of({ success: 0, message: 'No seats left' }), ['always'], ['No seats left']],
    ['refused with an object message', of({ success: 0, message: { a: 1 } }), ['always'], ['Something Went wrong']],
    ['refused with nothing', of(null as unknown as ApiResponse), ['always'], ['Something Went wrong']],
    ['transport failure', throwError(() => ({ status: 500 })), ['always'], ['processError']],
  ])('%s: each outcome clears the flags first, then takes its branch', (_name, source, seen, toasts) => {
    const log: string[] = [];
    requests.run(source as Observable<ApiResponse>, {
      always: () => log.push('always'),
      ok: (a) => log.push('ok ' + String(a.data)),
    });
    expect(log).toEqual(seen);
    expect(h.toasts).toEqual(toasts);
  });

  it('named silent branches and own handlers say nothing of their own', () => {
    const log: string[] = [];
    // Without 'silent' this answer would toast 'Something Went wrong', as it carries no message.
    requests.run(of({ success: 0 }), { ok: () => log.push('ok'), refused: 'silent' });
    requests.run(
      throwError(() => ({ status: 0 })),
      { ok: () => log.push('ok'), failed: 'silent' },
    );
    requests.run(of({ success: 0, message: 'm' }), {
      ok: () => log.push('ok'),
      refused: (a) => log.push('refused ' + a.message),
    });
    requests.run(
      throwError(() => ({ status: 401 })),
      { ok: () => log.push('ok'), failed: (e) => log.push('failed ' + e.status) },
    );
    // The two silent requests leave no trace, and a handler given by the caller replaces the
    // default toast or report instead of running beside it.
    expect(log).toEqual(['refused m', 'failed 401']);
    expect(h.toasts).toEqual([]);
  });

  it('answers without the usual envelope succeed by their own rule', () => {
    const log: string[] = [];
    // `accepted` takes the place of the `success` test, so an answer with no `success` field can
    // still reach `ok`; with `status` 0 the same rule sends it to `refused`.
    requests.run(of({ status: 1 } as ApiResponse), {
      accepted: (a) => a['status'] === 1,
      ok: () => log.push('ok'),
      refused: () => log.push('refused'),
    });
    requests.run(of({ status: 0 } as ApiResponse), {
      accepted: (a) => a['status'] === 1,
      ok: () => log.push('ok'),
      refused: () => log.push('refused'),
    });
    expect(log).toEqual(['ok', 'refused']);
  });

  it('a superseded answer is dropped whole, flags included; a page that ends stops its request', () => {
    const generation = new Generation();
    const log: string[] = [];
    const first = new Subject<ApiResponse>();
    const second = new Subject<ApiResponse>();
    // This load holds generation 1. The call of `next()` below raises the counter to 2, so its
    // check compares 1 with 2 and answers false from then on.
    requests.run(first, { current: generation.next(), always: () => log.push('always 1'), ok: () => log.push('ok 1') });
    const latest = generation.next();
    requests.run(second, { current: latest, always: () => log.push('always 2'), ok: () => log.push('ok 2') });
    first.next({ success: 1 });
    // The failure path has its own stale check, so a late error must be as quiet as a late answer:
    // no `always`, no report.
    first.error({ status: 500 });
    second.next({ success: 1 });
    expect(log).toEqual(['always 2', 'ok 2']);
    expect(h.toasts).toEqual([]);
    // A next page belongs to the generation running now.
    expect(generation.same()()).toBe(true);

    let destroy: () => void = () => undefined;
    // Keeps the hook that `run` registers, so the test can play the end of the page by calling
    // `destroy`. The assignment also returns the hook, which `run` adds as a teardown;
    // unsubscribing a second time does nothing.
    const until = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
    const late = new Subject<ApiResponse>();
    requests.run(late, { until, ok: () => log.push('late') });
    destroy();
    late.next({ success: 1 });
    expect(log).not.toContain('late');
  });

  it('a request that never answers fails after the time limit as a lost network, once', () => {
    // Fake timers must be in place before `run`, because the timeout is scheduled when the source
    // is subscribed.
    vi.useFakeTimers();
    // The limit is a static field shared by every test in the file, so the `finally` block puts it
    // back even when an expectation throws.
    const saved = RequestService.timeLimitMs;
    try {
      RequestService.timeLimitMs = 1000;
      const log: string[] = [];
      requests.run(new Subject<ApiResponse>(), {
        always: () => log.push('always'),
        ok: () => log.push('ok'),
        failed: (e) => log.push(`failed ${e.status} ${e.message}`),
      });
      // One millisecond short of the limit nothing has happened; the next one reaches 1000 and
      // fails the request with status 0.
      vi.advanceTimersByTime(999);
      expect(log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(log).toEqual(['always', 'failed 0 Request timed out']);
      // The timeout ended the subscription, so more time brings no second outcome.
      vi.advanceTimersByTime(5000);
      expect(log).toHaveLength(2);
    } finally {
      RequestService.timeLimitMs = saved;
      vi.useRealTimers();
    }
  });

  // Blank text is trimmed to nothing and falls back to the fixed sentence, while the number 42 is
  // shown as its digits; an array is not taken as text.
  it.each([
    [{ message: 'Saved' }, 'Saved'],
    [{ message: '  ' }, 'Something Went wrong'],
    [{ message: 42 }, '42'],
    [{ message: ['a'] }, 'Something Went wrong'],
    [undefined, 'Something Went wrong'],
  ])('the refusal toast of %j is %j', (answer, text) => {
    expect(refusalText(answer)).toBe(text);
  });

  // Sources are wrapped in functions so that a fresh one is made inside the test.
  it.each([
    ['an answer', () => of({ success: 1 })],
    ['a failure', () => throwError(() => ({ status: 500 }))],
    ['the page ending first', () => new Subject<ApiResponse>()],
  ])('a request ended by %s leaves no hook on its page', (name, source) => {
    // Plays the page's list of destroy hooks: registering adds to the set and the returned
    // function takes the hook out again, as a `DestroyRef` does.
    const hooks = new Set<() => void>();
    const until = {
      onDestroy: (fn: () => void) => {
        hooks.add(fn);
        return () => hooks.delete(fn);
      },
    } as unknown as DestroyRef;
    // The first two sources end before `run` registers its hook. Adding a teardown to a closed
    // subscription runs it at once, which is what empties the set in those rows.
    const sub = requests.run(source() as Observable<ApiResponse>, { until, ok: () => undefined, failed: 'silent' });
    if (name === 'the page ending first') {
      // A pending request must hold exactly one hook; calling it unsubscribes, and the teardown
      // then removes the hook from the set.
      expect(hooks.size).toBe(1);
      hooks.forEach((hook) => hook());
    }
    expect([hooks.size, sub.closed]).toEqual([0, true]);
  });
});
