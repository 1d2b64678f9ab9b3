import { after, before, beforeEach } from 'node:test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createStandIn } from '../src/server';
import type { Store } from '../src/store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

export interface StandInOptions {
  customerToken: string;
  mentorToken: string;
  /** Put the seeded data back before every test (default true). */
  resetEachTest?: boolean;
}

export interface CallOptions {
  /** Bearer token; left out (or undefined) it is the customer's, null sends none. */
  token?: string | null;
  /** Sent as JSON when given. */
  body?: unknown;
  /** The API base: 'customer' (default) or 'mentor'. */
  base?: string;
}

export interface Answer {
  status: number;
  /** The raw answer body. */
  text: string;
  /** The body parsed as JSON, on first read; throws if it is not JSON. */
  readonly json: Json;
}

export interface StandIn {
  store: Store;
  /** `http://127.0.0.1:<port>` once the server listens. */
  origin(): string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
}

/**
 * Starts a stand-in server for the current test file: listens on a free port before the
 * tests, closes after them and (unless told not to) resets the store before each test.
 */
export function startStandIn({ customerToken, mentorToken, resetEachTest = true }: StandInOptions): StandIn {
  const { server, store } = createStandIn({
    otp: '1234',
    customerToken,
    mentorToken,
    mediaDir: resolve(import.meta.dirname, '..', 'media'),
  });
  let origin = '';

  before(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((r) => server.close(() => r())));
  if (resetEachTest) beforeEach(() => store.reset());

  async function call(
    method: string,
    path: string,
    { token, body, base = 'customer' }: CallOptions = {},
  ): Promise<Answer> {
    const bearer = token === undefined ? customerToken : token;
    const res = await fetch(`${origin}/api/v1/${base}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: { value: Json } | undefined;
    return {
      status: res.status,
      text,
      get json(): Json {
        parsed ??= { value: JSON.parse(text) as Json };
        return parsed.value;
      },
    };
  }

  return { store, origin: () => origin, call };
}
