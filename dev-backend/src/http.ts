import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Store } from './store';

export type Base = 'customer' | 'mentor';
/**
 * Who may call a route: 'required' a user signed in on this base, 'user' a user of either base
 * (the ticket calls reach the customer base with a mentor's key too), 'optional' anyone, the
 * answer fitted to the caller when a key is given, 'none' anyone, the key not looked at.
 */
export type AuthRule = 'required' | 'user' | 'optional' | 'none';

export interface Session {
  type: Base;
  id: number;
}

export interface Ctx {
  method: string;
  base: Base;
  /** The path under the base, without the query ("materials"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  // Request bodies are whatever JSON the client sent.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  session: Session | null;
  /** The signed-in user behind the key, whichever base it belongs to. */
  caller: Session | null;
  store: Store;
  req: IncomingMessage;
  /** The body's bytes as received (multipart uploads). */
  raw?: Buffer;
}

export interface Answer {
  status: number;
  body: unknown;
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The backend's envelope for a successful answer. */
export function ok(data?: unknown, message = 'Success', extra: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { success: 1, message, data, ...extra } };
}

/** An answer the client reads as "not successful": 200 with success 0. */
export function refused(message: string, data?: unknown): Answer {
  return { status: 200, body: { success: 0, message, data } };
}

export function fail(status: number, message: string): Answer {
  return { status, body: { success: 0, message } };
}

export interface Page<T> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
}

/** The page the query asks for (`page`, `per_page`), in the backend's paged shape. */
export function pageOf<T>(rows: T[], query: URLSearchParams, defaultPerPage = 20): Page<T> {
  const page = Math.max(1, int(query.get('page')) || 1);
  const perPage = Math.max(1, int(query.get('per_page')) || defaultPerPage);
  const start = (page - 1) * perPage;
  return { data: rows.slice(start, start + perPage), total: rows.length, per_page: perPage, current_page: page };
}

/** One page of a list as a successful answer. */
export function paged<T>(rows: T[], query: URLSearchParams, defaultPerPage = 20): Answer {
  return ok(pageOf(rows, query, defaultPerPage));
}

export function int(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A required whole-number id from the path, query or body; 422 when missing or malformed. */
export function idOf(value: unknown, name = 'id'): number {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) {
    throw new HttpError(422, `The ${name} field is required.`);
  }
  return parseInt(text, 10);
}

/** A whole-number query value when present; 422 when present and malformed. */
export function queryId(ctx: Ctx, name: string): number | undefined {
  const v = ctx.query.get(name);
  return v === null ? undefined : idOf(v, name);
}

/** The request body as a JSON object; 422 with the message for anything else. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function bodyObject(ctx: Ctx, message = 'The request body must be an object.'): Record<string, any> {
  if (ctx.body === null || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new HttpError(422, message);
  return ctx.body;
}

export function requireFields(body: Record<string, unknown> | undefined, ...names: string[]): void {
  for (const n of names) {
    const v = body?.[n];
    if (v === undefined || v === null || String(v).trim() === '') {
      throw new HttpError(422, `The ${n} field is required.`);
    }
  }
}

export function notFound(what = 'Record'): never {
  throw new HttpError(404, `${what} not found`);
}

interface RouteDef {
  method: string;
  bases: Base[];
  segments: string[];
  auth: AuthRule;
  handler: Handler;
}

export class Router {
  private readonly routes: RouteDef[] = [];

  /**
   * Registers a handler. `pattern` is a path under the base with ":name" segments,
   * `bases` the bases that answer it.
   */
  add(method: string, bases: Base | Base[], pattern: string, auth: AuthRule, handler: Handler): void {
    this.routes.push({
      method,
      bases: Array.isArray(bases) ? bases : [bases],
      segments: pattern.split('/').filter(Boolean),
      auth,
      handler,
    });
  }

  get(bases: Base | Base[], pattern: string, auth: AuthRule, handler: Handler): void {
    this.add('GET', bases, pattern, auth, handler);
  }
  post(bases: Base | Base[], pattern: string, auth: AuthRule, handler: Handler): void {
    this.add('POST', bases, pattern, auth, handler);
  }
  put(bases: Base | Base[], pattern: string, auth: AuthRule, handler: Handler): void {
    this.add('PUT', bases, pattern, auth, handler);
  }
  delete(bases: Base | Base[], pattern: string, auth: AuthRule, handler: Handler): void {
    this.add('DELETE', bases, pattern, auth, handler);
  }

  match(method: string, base: Base, path: string): { route: RouteDef; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method || !route.bases.includes(base) || route.segments.length !== parts.length) {
        continue;
      }
      const params: Record<string, string> = {};
      let matched = true;
      route.segments.forEach((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decodeSegment(parts[i]);
        } else if (seg !== parts[i]) {
          matched = false;
        }
      });
      if (matched) {
        return { route, params };
      }
    }
    return null;
  }

  /** Every route as registered: method, bases, pattern and rule. */
  list(): { method: string; bases: Base[]; pattern: string; auth: AuthRule }[] {
    return this.routes.map((r) => ({ method: r.method, bases: r.bases, pattern: r.segments.join('/'), auth: r.auth }));
  }

  /** True when some method answers this path (for 405 versus 404). */
  knows(base: Base, path: string): boolean {
    return ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'].some((m) => this.match(m, base, path) !== null);
  }
}

/** A path segment decoded; a malformed percent-encoding ("%E0%A4%A") is the client's fault: 400. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the path');
  }
}

export function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}
