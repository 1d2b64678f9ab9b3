/*
 * Turns package, promo code and payment actions into backend calls through ApiService. It holds no
 * state and handles no errors: callers get the Observable and deal with the answer themselves.
 * Request bodies are passed on unchanged, while ids that end up in an address go through the path
 * helpers first.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Subscription } from '../../core/models/profile';
import { ApiResponse, ApiService } from '../../core/services/api.service';
import { AnyRecord } from '../../core/services/common.service';
import { query, seg } from '../../core/services/path-query';
import { Coupon, PromoCodeRequest } from '../models/coupon';
import { Package } from '../models/package';
import { PaymentOrder, PurchaseRequest, VerifyPaymentRequest } from '../models/payment-order';

/**
 * Tests for null and undefined alone, so 0, an empty text and false still count as given and are
 * sent.
 */
function given(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Packages, promo codes, the purchase order and the payment verification. */
@Injectable({ providedIn: 'root' })
export class PackageService {
  private readonly api = inject(ApiService);

  /** Callers give one of the two ids; should both come, the second joins with "&" so neither is garbled. */
  getAllPackages(course_id?: unknown, package_id?: unknown): Observable<ApiResponse<Package[]>> {
    const path = query('packages');
    if (given(course_id)) {
      path.raw('?').always('course_id', course_id, '');
    }
    if (given(package_id)) {
      // The separator depends on the first id: package_id alone starts the query with "?", after a
      // course_id it follows with "&". With neither id the path stays plain "packages".
      path.raw(given(course_id) ? '&' : '?').always('package_id', package_id, '');
    }
    return this.api.get(path.toString());
  }

  applyPromoCode(body: PromoCodeRequest): Observable<ApiResponse<Coupon>> {
    return this.api.post('couponcode/validate', body);
  }

  submitPurchase(body: PurchaseRequest): Observable<ApiResponse<PaymentOrder>> {
    return this.api.post('packages/purchase', body);
  }

  verifyPayment(body: VerifyPaymentRequest): Observable<ApiResponse<Subscription>> {
    return this.api.post('packages/verify-payment', body);
  }

  // Kept in the client although no screen calls them.
  getMySubscription(): Observable<ApiResponse> {
    return this.api.get('customer/packages/my_subscription');
  }
  getAllPlanDetails(id: unknown): Observable<ApiResponse<Package>> {
    // The id becomes part of the path here, not a query value, hence seg() instead of query().
    return this.api.get('packages/view/' + seg(id));
  }
  placePlanOrder(body: AnyRecord): Observable<ApiResponse> {
    return this.api.post('customer/packages/subscription', body);
  }
}
