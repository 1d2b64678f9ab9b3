import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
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

/** The seam of the native checkout plugin: success answers the vendor's record, failure or cancel rejects. */
interface NativeCheckoutPlugin {
  open(options: CheckoutOptions): Promise<unknown>;
}

const NativeVendor = registerPlugin<NativeCheckoutPlugin>('RazorpayCheckout');

export class NativeCheckout extends CheckoutService {
  prepare(): void {
    // The native checkout ships with the app.
  }

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    try {
      return { status: 'paid', answer: await NativeVendor.open(options) };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'UNIMPLEMENTED') {
        return { status: 'unavailable' };
      }
      // 0 is the vendor's cancel code; any other rejection is a failed payment.
      return code === 0 || code === '0' ? { status: 'dismissed' } : { status: 'failed', error };
    }
  }
}
