/*
 * Tests the web checkout in two halves. The script loader runs against the real document, and the
 * tests dispatch the load and error events themselves, so no script has to arrive. WebCheckout
 * runs with that loader replaced by one that answers at once, and with a constructor on `window`
 * that records what it is given. A table of cases then calls the recorded callbacks and compares
 * the outcome that `open` resolves with.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { firstValueFrom, of } from 'rxjs';
import { CheckoutOptions, WebCheckout } from './checkout.service';
import { RazorpayService } from './razorpay.service';

const address = '/dev-media/checkout-stub.js';
/**
 * Compares the attribute as written, because the `src` property would give the resolved absolute
 * address and not match. The page is queried afresh on each call.
 */
const scripts = () => [...document.querySelectorAll('script')].filter((s) => s.getAttribute('src') === address);

describe('RazorpayService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // The document outlives each injector. The retry test ends with a script still in the page,
    // which would spoil the counts of a later test.
    scripts().forEach((s) => s.remove());
  });

  it('two loads of one address add one script element and both complete when it has loaded', async () => {
    const loader = TestBed.inject(RazorpayService);
    const first = firstValueFrom(loader.lazyLoadLibrary(address));
    const second = firstValueFrom(loader.lazyLoadLibrary(address));
    expect(scripts().length).toBe(1);
    expect(scripts()[0].async).toBe(true);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The load has completed by now, so this call gets its answer from the ReplaySubject's replay,
    // with no further load event.
    await firstValueFrom(loader.lazyLoadLibrary(address));
    expect(scripts().length).toBe(1);
  });

  it('a failed load is forgotten, so a later purchase tries again', async () => {
    const loader = TestBed.inject(RazorpayService);
    const first = firstValueFrom(loader.lazyLoadLibrary(address));
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts().length).toBe(0);
    // Not awaited, as no event will end this load. The element is added by the call itself, before
    // anyone subscribes.
    void loader.lazyLoadLibrary(address);
    expect(scripts().length).toBe(1);
  });
});

describe('WebCheckout', () => {
  type Handlers = Record<string, (answer?: unknown) => void>;
  let made: { options: Record<string, unknown>; on: Handlers }[];

  beforeEach(() => {
    made = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: RazorpayService, useValue: { lazyLoadLibrary: () => of(undefined) } },
      ],
    });
    // Must not be an arrow function: it fills in its own `this` with the `on` and `open` methods.
    (window as unknown as { Razorpay: unknown }).Razorpay = function (
      this: Record<string, unknown>,
      options: Record<string, unknown>,
    ) {
      const on: Handlers = {};
      made.push({ options, on });
      this['on'] = (name: string, fn: () => void) => (on[name] = fn);
      this['open'] = () => undefined;
    };
  });

  afterEach(() => delete (window as unknown as { Razorpay?: unknown }).Razorpay);

  const options = {
    key: 'k',
    amount: 100,
    name: 'n',
    order_id: 'o',
    description: '',
    image: '',
    prefill: { name: '', email: '', contact: '', method: '' },
    modal: {},
    theme: { color: '' },
  } as CheckoutOptions;

  // Each row holds a title, what happens in the checkout, and the expected outcome. A failed
  // attempt does not settle the promise by itself: closing afterwards reports the failure, while a
  // later payment wins over it.
  it.each<[string, (m: (typeof made)[number]) => void, unknown]>([
    [
      'paid',
      (m) => (m.options['handler'] as (a: unknown) => void)({ razorpay_payment_id: 'p' }),
      { status: 'paid', answer: { razorpay_payment_id: 'p' } },
    ],
    ['closed unpaid', (m) => (m.options['modal'] as Handlers)['ondismiss'](), { status: 'dismissed' }],
    [
      'a failed attempt, then closed',
      (m) => {
        m.on['payment.failed']({ error: { code: 'BAD' } });
        (m.options['modal'] as Handlers)['ondismiss']();
      },
      { status: 'failed', error: { error: { code: 'BAD' } } },
    ],
    [
      'a failed attempt, then paid on a retry',
      (m) => {
        m.on['payment.failed']({ error: { code: 'BAD' } });
        (m.options['handler'] as (a: unknown) => void)('pay_2');
      },
      { status: 'paid', answer: 'pay_2' },
    ],
  ])('%s', async (_name, act, outcome) => {
    const checkout = TestBed.runInInjectionContext(() => new WebCheckout());
    const pending = checkout.open(options);
    // The table's actions need `made[0]`, so wait until the checkout has been constructed.
    await vi.waitFor(() => expect(made.length).toBe(1));
    expect(made[0].options).toMatchObject({ key: 'k', amount: 100, order_id: 'o' });
    act(made[0]);
    await expect(pending).resolves.toEqual(outcome);
  });
});
