/*
 * Turns each account call into one HTTP verb and one relative path on `ApiService`, and returns
 * the resulting observable as it is. The class keeps no state between calls and inspects no
 * answer, so deciding what counts as success is left to the caller. Bodies go out as the caller
 * built them, while values placed in a path or query are percent-encoded first.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppUpdateRecord } from '../models/profile';
import { ApiResponse, ApiService } from './api.service';
import { query, seg } from './path-query';

/**
 * Keys and values are unchecked, so a misspelt field compiles and is sent.
 */
type Body = Record<string, unknown>;

/** The account API: sign-in, registration, profile, locations, push token, referral, updates. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly api = inject(ApiService);

  generateOtpForLogin(body: Body): Observable<ApiResponse> {
    return this.api.post('profile/login-generate-otp', body);
  }
  verifyOtpForLogin(body: Body): Observable<ApiResponse> {
    return this.api.post('profile/login-verify-otp', body);
  }
  register(body: Body): Observable<ApiResponse> {
    return this.api.post('customer/profile/registration', body);
  }
  requestOtpForForgotPassword(body: Body): Observable<ApiResponse> {
    return this.api.post('customer/profile/forgotPassword', body);
  }
  /**
   * Despite its name, this posts the code together with the new password; the code is requested by
   * `requestOtpForForgotPassword`.
   */
  sendOtpForForgotPassword(body: Body): Observable<ApiResponse> {
    return this.api.post('customer/profile/resetpassword', body);
  }
  getUserDetails(): Observable<ApiResponse> {
    return this.api.get('profile/me');
  }
  updateUserDetails(body: Body): Observable<ApiResponse> {
    return this.api.put('profile/edit', body);
  }
  changePassword(body: Body): Observable<ApiResponse> {
    return this.api.post('profile/passwordchange', body);
  }
  removeProfilePic(): Observable<ApiResponse> {
    return this.api.delete('profile/edit/image');
  }
  /**
   * Shares its path with `removeProfilePic`; the verb alone separates replacing from removing.
   */
  updateProfilePic(form: FormData): Observable<ApiResponse> {
    return this.api.postAsFormData('profile/edit/image', form);
  }
  getCountry(): Observable<ApiResponse> {
    return this.api.get('location/countries');
  }
  /**
   * The parameter is written even without a country, so null gives `country_id=null`. The empty
   * end piece leaves off the closing "&": 1 gives `location/states?country_id=1`.
   */
  getState(countryId: unknown): Observable<ApiResponse> {
    return this.api.get(query('location/states?').always('country_id', countryId, '').toString());
  }
  getDistrict(stateId: unknown): Observable<ApiResponse> {
    return this.api.get(query('location/districts?').always('state_id', stateId, '').toString());
  }
  /** Answers `status` 1 when registered; there is no envelope test. */
  registerFcm(body: Body): Observable<ApiResponse> {
    return this.api.post('registerfcm', body);
  }
  getShareLink(): Observable<ApiResponse> {
    return this.api.get('profile/share');
  }
  getMySubscriptions(): Observable<ApiResponse> {
    return this.api.get('profile/my_subcribtion');
  }
  /** The bare app-update record, read without an envelope. */
  checkForUpdates(): Observable<AppUpdateRecord> {
    return this.api.get<AppUpdateRecord>('app-update');
  }

  // Kept in the client although nothing calls them.
  login(body: Body): Observable<ApiResponse> {
    return this.api.post('customer/profile/login', body);
  }
  /**
   * Each part is encoded by itself, so a slash inside one becomes `%2F` and the path keeps three
   * parts after `social-login`.
   */
  socialLogin(first: unknown, second: unknown, third: unknown = 0): Observable<ApiResponse> {
    return this.api.get('customer/profile/social-login/' + seg(first) + '/' + seg(second) + '/' + seg(third));
  }
  requestMobOtp(): Observable<ApiResponse> {
    return this.api.get('customer/profile/send_otp');
  }
  verifyMobOtp(body: Body): Observable<ApiResponse> {
    return this.api.put('customer/profile/verify_otp', body);
  }
  /**
   * Creates or edits depending on the id in the body. Undefined, null and the empty text mean a
   * new address; 0 counts as an id and gives a PUT to `address/0`. The id also stays in the body.
   */
  addAddress(body: Body): Observable<ApiResponse> {
    const id = body['id'];
    return id !== undefined && id !== null && id !== ''
      ? this.api.put('address/' + seg(id), body)
      : this.api.post('address', body);
  }
  getAddressess(): Observable<ApiResponse> {
    return this.api.get('address');
  }
  /**
   * Needs a real id: null would be written as the word, giving `address/null`.
   */
  getAddressById(id: unknown): Observable<ApiResponse> {
    return this.api.get('address/' + seg(id));
  }
  deleteAddress(id: unknown): Observable<ApiResponse> {
    return this.api.delete('address/delete/' + seg(id));
  }
  getShareAndEarn(): Observable<ApiResponse> {
    return this.api.get('customer/profile/share');
  }
}
