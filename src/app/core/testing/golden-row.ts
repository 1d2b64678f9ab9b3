import type { Observable } from 'rxjs';

export type { LoginType } from '../services/login-type';
import type { LoginType } from '../services/login-type';

/**
 * One golden request line of an API client: what a call must send, and what the stand-in
 * must answer for the client's callers. Shared by the unit tables and the contract test.
 */
export interface GoldenRow<S> {
  name: string;
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** The path under the base exactly as sent, query and trailing "&" or "?" included. */
  path: string;
  /** "working": the base of the login type; "customer": the customer base whatever the type. */
  base?: 'working' | 'customer';
  /** The JSON body sent; omitted for GET and DELETE. */
  body?: unknown;
  /** Login types the line is checked under; customer only when not given. */
  as?: LoginType[];
  /** Dotted fields the callers read, checked in the stand-in's answer ("data.data.0._id"). */
  reads?: string[];
  /** The stand-in's answer has no envelope (the bare app-update record). */
  bare?: boolean;
  /** Left out of the contract test (e.g. a multipart upload, or a call no backend route serves). */
  skipContract?: string;
}
