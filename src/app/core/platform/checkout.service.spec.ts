/*
 * Checks how the native checkout turns the plugin's answers, rejections and load failures into a
 * single outcome. Each table row gives a fake plugin one prepared result, opens the checkout with
 * the shared options and compares what comes back. A separate case counts loader calls to pin down
 * when the plugin is fetched and kept. In all of these cases `open` must resolve, even when the
 * plugin rejects.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { CheckoutOptions, NativeCheckout } from './checkout.service';
import { FakeNativeCheckoutPlugin } from './testing/fakes';

const options = {
  key: 'rzp_test',
  amount: 99900,
  name: 'OvuApp',
  order_id: 'order_7',
  description: 'LDC',
  image: '',
  prefill: { name: 'Anjali', email: 'a@x', contact: '98', method: '' },
  modal: {},
  theme: { color: '#0f9d76' },
} as CheckoutOptions;

/** How the plugin rejects: a Capacitor error whose message (and on Android, code) is the vendor's text. */
const rejection = (message: string, code?: string) => new CapacitorException(message, code as ExceptionCode);

describe('NativeCheckout', () => {
  const paid = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_7', razorpay_signature: 's' };
  // Both Android records share the same `code`, so only `reason` can tell a cancel from a failure.
  const androidCancel = JSON.stringify({ code: 'BAD_REQUEST_ERROR', reason: 'payment_cancelled' });
  const androidFailure = JSON.stringify({ code: 'BAD_REQUEST_ERROR', reason: 'payment_failed' });

  // "paytm" is not JSON, so `failureRecord` gives null and the raw exception becomes the error;
  // hence that row accepts anything non-null.
  it.each<[string, FakeNativeCheckoutPlugin['next'], unknown]>([
    ['a payment answers the vendor record', { resolve: { response: paid } }, { status: 'paid', answer: paid }],
    ['Android: closed by the student', { reject: rejection(androidCancel, androidCancel) }, { status: 'dismissed' }],
    ['iOS: cancelled without a record', { reject: rejection('2:Payment Cancelled') }, { status: 'dismissed' }],
    [
      'iOS: cancelled with a record',
      { reject: rejection(JSON.stringify({ error: { code: 2, description: 'cancelled' } })) },
      { status: 'dismissed' },
    ],
    [
      'a failed payment carries the vendor record',
      { reject: rejection(androidFailure, androidFailure) },
      { status: 'failed', error: { code: 'BAD_REQUEST_ERROR', reason: 'payment_failed' } },
    ],
    [
      'an external wallet chosen is no payment here',
      { reject: rejection('paytm') },
      { status: 'failed', error: expect.anything() },
    ],
    [
      'a build without the plugin registered',
      { reject: rejection('not implemented', ExceptionCode.Unimplemented) },
      { status: 'unavailable' },
    ],
  ])('%s', async (_name, next, outcome) => {
    const plugin = new FakeNativeCheckoutPlugin();
    plugin.next = next;
    // The loader is passed in, so the vendor's real plugin is never imported here.
    const checkout = new NativeCheckout(() => Promise.resolve(plugin));
    await expect(checkout.open(options)).resolves.toEqual(outcome);
    // The options go to the vendor as the web checkout takes them.
    expect(plugin.opened).toEqual([options]);
  });

  it('loads the plugin on the first purchase only, and again after a failed load', async () => {
    const plugin = new FakeNativeCheckoutPlugin();
    // The first call rejects; the default set next serves every later one.
    const load = vi.fn<() => Promise<FakeNativeCheckoutPlugin>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(plugin);
    const checkout = new NativeCheckout(load);
    checkout.prepare();
    expect(load).not.toHaveBeenCalled();
    // The failed load must clear the stored promise, or later purchases would await the same
    // rejection.
    await expect(checkout.open(options)).resolves.toEqual({ status: 'unavailable' });
    await checkout.open(options);
    await checkout.open(options);
    // Three opens, two loads: the first fails, the second succeeds, the third reuses its promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(plugin.opened.length).toBe(2);
  });
});
