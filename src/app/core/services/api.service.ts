/*
 * Sends the app's backend requests with a bearer key, by two routes. Relative paths are joined to
 * the working base `url`, which the constructor sets from the stored login type. Absolute
 * addresses first pass `guard`, which accepts those under `customer_url` whatever the working base
 * is. Nothing is sent until the returned observable is subscribed, and each further subscription
 * sends the request again.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StorageService } from '../platform/storage.service';
import { AnyRecord, CommonService } from './common.service';
import { LoginType } from './login-type';
import { UserService } from './user.service';

/** The backend's answer envelope; paged answers carry `data.data`, `data.total`, `data.per_page`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  success?: number | boolean;
  message?: string;
  data?: T;
  [key: string]: unknown;
}

/** A screen acts on an answer whose `success` is 1 or true. */
export function isSuccess(answer: { success?: unknown } | null | undefined): boolean {
  // The comparison is strict: the strings '1' and 'true' do not count, and a null or undefined
  // answer gives false.
  return answer?.success === 1 || answer?.success === true;
}

export interface Page<T> {
  data: T[];
  total: number;
  per_page: number;
  [key: string]: unknown;
}

function backendHost(): string {
  if (environment.apiHost) {
    return environment.apiHost.replace(/\/+$/, '');
  }
  // Without a window the bases become bare paths such as '/api/v1/customer'; `new URL` throws on
  // those, so guard then refuses every absolute address.
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The one HTTP client: the two bases, the working base by login type, the bearer header. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);

  readonly customer_url = backendHost() + '/api/v1/customer';
  readonly mentor_url = backendHost() + '/api/v1/mentor';
  /**
   * Writable, and read on each relative call: setting it redirects the calls that follow, but not
   * the check in guard.
   */
  url: string;

  constructor() {
    const common = inject(CommonService);
    const stored = inject(StorageService).get(common.IS_LOGIN_TYPE);
    // Storage is read only here, so a login type stored later does not move `url` by itself. Null
    // means customer; any other value than 'customer' means mentor.
    this.url = stored === null || stored === 'customer' ? this.customer_url : this.mentor_url;
  }

  /** The base of a login type. */
  baseOf(type: LoginType): string {
    return type === 'mentor' ? this.mentor_url : this.customer_url;
  }

  // Paths are sent exactly as built, trailing "&" or "?" included: no HttpParams.
  get<T = ApiResponse>(path: string): Observable<T> {
    return this.http.get<T>(this.address(path), { headers: this.headers() });
  }
  post<T = ApiResponse>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(this.address(path), body, { headers: this.headers() });
  }
  postAsJson<T = ApiResponse>(path: string, body: unknown): Observable<T> {
    return this.post<T>(path, body);
  }
  postAsFormData<T = ApiResponse>(path: string, form: FormData): Observable<T> {
    // No Content-Type is set for a form: the browser has to write multipart/form-data with its own
    // boundary, and a fixed application/json would leave the server unable to split the parts.
    return this.http.post<T>(this.address(path), form, { headers: this.authOnly() });
  }
  put<T = ApiResponse>(path: string, body: unknown): Observable<T> {
    return this.http.put<T>(this.address(path), body, { headers: this.headers() });
  }
  patch<T = ApiResponse>(path: string, body: unknown): Observable<T> {
    return this.http.patch<T>(this.address(path), body, { headers: this.headers() });
  }
  delete<T = ApiResponse>(path: string): Observable<T> {
    return this.http.delete<T>(this.address(path), { headers: this.headers() });
  }

  // Absolute addresses carry the bearer key, so only the customer API is accepted.
  getMentor<T = ApiResponse>(address: string): Observable<T> {
    // guard gives null for an accepted address, so `??` goes on to the request; otherwise its
    // failing observable is returned and the HTTP client is not called.
    return this.guard(address) ?? this.http.get<T>(address, { headers: this.headers() });
  }
  postMentor<T = ApiResponse>(address: string, body: unknown): Observable<T> {
    return this.guard(address) ?? this.http.post<T>(address, body, { headers: this.headers() });
  }
  putMentor<T = ApiResponse>(address: string, body: unknown): Observable<T> {
    return this.guard(address) ?? this.http.put<T>(address, body, { headers: this.headers() });
  }
  deleteMentor<T = ApiResponse>(address: string): Observable<T> {
    return this.guard(address) ?? this.http.delete<T>(address, { headers: this.headers() });
  }
  callPrivatApi<T = ApiResponse>(address: string): Observable<T> {
    return this.getMentor<T>(address);
  }
  callPrivatApiPost<T = ApiResponse>(address: string, body: unknown): Observable<T> {
    return this.postMentor<T>(address, body);
  }

  private address(path: string): string {
    // The slash is added here, so paths come without a leading one: 'exams?page=1&' becomes base +
    // '/exams?page=1&', while '/exams' would give two slashes.
    return this.url + '/' + path;
  }

  private headers(): HttpHeaders {
    // The key is read when the method is called, not on subscribe: an observable that is kept and
    // subscribed again sends the old key.
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + this.user.apiKey,
    });
  }

  private authOnly(): HttpHeaders {
    return new HttpHeaders({ Authorization: 'Bearer ' + this.user.apiKey });
  }

  private guard(address: string): Observable<never> | null {
    if (isUnder(address, this.customer_url)) {
      return null;
    }
    const refused: AnyRecord = { message: 'Refused: the address is outside the customer API' };
    // The refusal has the shape of a failed request, so a handler such as
    // CommonService.processError finds its text under `error.message`.
    return throwError(() => new HttpErrorResponse({ status: 0, error: refused }));
  }
}

/** True when the address, once normalised (dot segments resolved), lies under the base. */
export function isUnder(address: string, base: string): boolean {
  try {
    const resolved = new URL(address).href;
    // Both forms must match. '/api/v1/customer/../mentor/tickets' begins with the base as text but
    // resolves to '/api/v1/mentor/tickets', so the first test fails. The added '/' keeps out
    // neighbours such as '/api/v1/customer2', and also the bare base itself.
    return resolved.startsWith(new URL(base).href + '/') && address.startsWith(base + '/');
  } catch {
    // A relative or malformed address, or a relative base, makes `new URL` throw and counts as not
    // under.
    return false;
  }
}
