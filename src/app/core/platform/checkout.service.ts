import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RazorpayService } from './razorpay.service';

/** The options record the checkout takes, filled from the backend's order answer. */
export interface CheckoutOptions {
  key: string;
  amount: unknown;
  name: string;
  order_id: string;
  description: string;
  image: string;
  prefill: { name: string; email: string; contact: string; method: string };
  modal: Record<string, unknown>;
  theme: { color: string };
}

/** How a checkout ended: paid (the vendor's success answer), failed, closed unpaid, or not available. */
export type CheckoutOutcome =
  | { status: 'paid'; answer: unknown }
  | { status: 'failed'; error: unknown }
  | { status: 'dismissed' }
  | { status: 'unavailable' };

/** How long a purchase waits for the web checkout script. */
export const CHECKOUT_LOAD_LIMIT_MS = 20_000;

/** The payment checkout: native on Android and iOS, the vendor's web checkout elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCheckout() : new WebCheckout()),
})
export abstract class CheckoutService {
  /** The subscription sheet is open: the web checkout begins loading its script. */
  abstract prepare(): void;
  /** Shows the checkout; answers once, however it ends. */
  abstract open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

interface VendorCheckout {
  open(): void;
  on?(event: string, handler: (answer: unknown) => void): void;
}

type VendorConstructor = new (options: Record<string, unknown>) => VendorCheckout;

export class WebCheckout extends CheckoutService {
  private readonly loader = inject(RazorpayService);

  prepare(): void {
    void this.loaded();
  }

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    const Vendor = (await this.loaded()) ? (window as unknown as { Razorpay?: VendorConstructor }).Razorpay : undefined;
    if (typeof Vendor !== 'function') {
      return { status: 'unavailable' };
    }
    return new Promise<CheckoutOutcome>((resolve) => {
      let settled = false;
      let lastFailure: unknown = undefined;
      const settle = (outcome: CheckoutOutcome) => {
        if (!settled) {
          settled = true;
          resolve(outcome);
        }
      };
      try {
        const checkout = new Vendor({
          ...options,
          // A failed attempt leaves the vendor's sheet open for another try; only its closing ends the purchase.
          modal: {
            ...options.modal,
            ondismiss: () =>
              settle(lastFailure === undefined ? { status: 'dismissed' } : { status: 'failed', error: lastFailure }),
          },
          handler: (answer: unknown) => settle({ status: 'paid', answer }),
        });
        checkout.on?.('payment.failed', (error) => (lastFailure = error ?? {}));
        checkout.open();
      } catch (err) {
        settle({ status: 'failed', error: err instanceof Error ? err.message : err });
      }
    });
  }

  private loaded(): Promise<boolean> {
    return firstValueFrom(
      this.loader.lazyLoadLibrary(environment.razorpayCheckoutUrl).pipe(timeout(CHECKOUT_LOAD_LIMIT_MS)),
      {
        defaultValue: undefined,
      },
    ).then(
      () => true,
      () => false,
    );
  }
}

/** What the vendor's Capacitor plugin offers: success answers `{ response }`, failure or cancel rejects. */
export interface NativeCheckoutPlugin {
  open(options: CheckoutOptions): Promise<{ response?: unknown }>;
}

/** The vendor's plugin, loaded on first use so the web build never fetches it. */
function loadVendorPlugin(): Promise<NativeCheckoutPlugin> {
  return import('capacitor-razorpay').then((m) => m.Checkout as unknown as NativeCheckoutPlugin);
}

/** The vendor's record of a failed or cancelled payment, as the plugin rejects with it. */
function failureRecord(error: unknown): Record<string, unknown> | null {
  const message = (error as { message?: unknown } | null)?.message ?? error;
  if (typeof message !== 'string') {
    return message !== null && typeof message === 'object' ? (message as Record<string, unknown>) : null;
  }
  try {
    const parsed: unknown = JSON.parse(message);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Whether a rejection is the student closing the checkout: Android reports the reason
 * "payment_cancelled", iOS the code 2 (alone as "2:..." when no record comes with it).
 */
export function isCancelled(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && /^2:/.test(message)) {
    return true;
  }
  const record = failureRecord(error);
  const inner =
    record !== null && typeof record['error'] === 'object' && record['error'] !== null ? record['error'] : record;
  const fields = (inner ?? {}) as Record<string, unknown>;
  return fields['reason'] === 'payment_cancelled' || fields['code'] === 2 || fields['code'] === '2';
}

export class NativeCheckout extends CheckoutService {
  private plugin: Promise<NativeCheckoutPlugin> | null = null;

  constructor(private readonly load: () => Promise<NativeCheckoutPlugin> = loadVendorPlugin) {
    super();
  }

  prepare(): void {
    // The native checkout ships with the app; only its bridge code is fetched, on the first purchase.
  }

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    let plugin: NativeCheckoutPlugin;
    try {
      this.plugin ??= this.load();
      plugin = await this.plugin;
    } catch {
      this.plugin = null;
      return { status: 'unavailable' };
    }
    try {
      const result = await plugin.open(options);
      // The vendor's success record, as the web checkout hands it to its handler.
      return { status: 'paid', answer: result?.response };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') {
        return { status: 'unavailable' };
      }
      return isCancelled(error) ? { status: 'dismissed' } : { status: 'failed', error: failureRecord(error) ?? error };
    }
  }
}
