import { randomBytes } from 'node:crypto';
import type { Base, Session } from './http';
import { buildSeed, type Db } from './seed';

export interface LoggedRequest {
  method: string;
  base: string;
  /** Path and query under the base, exactly as received. */
  path: string;
  body: unknown;
  auth: string;
  at: string;
}

export interface StoreOptions {
  otp: string;
  customerToken: string;
  mentorToken: string;
}

/** Everything the stand-in holds: the seeded records, sessions and the request log. */
export class Store {
  db!: Db;
  readonly sessions = new Map<string, Session>();
  readonly requests: LoggedRequest[] = [];
  /** One-time passwords handed out, by the mobile number they were sent to. */
  readonly otps = new Map<string, string>();

  constructor(readonly options: StoreOptions) {
    this.reset();
  }

  reset(): void {
    this.db = buildSeed();
    this.sessions.clear();
    this.requests.length = 0;
    this.otps.clear();
    // Fixed keys of the seeded users, so tests and developers can start signed in.
    this.sessions.set(this.options.customerToken, { type: 'customer', id: 1 });
    this.sessions.set(this.options.mentorToken, { type: 'mentor', id: 1 });
  }

  newSession(type: Base, id: number): string {
    const token = `${type}-${randomBytes(16).toString('hex')}`;
    this.sessions.set(token, { type, id });
    return token;
  }

  nextId(table: string): number {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const rows: any[] = this.db[table] ?? [];
    return rows.reduce((max, r) => Math.max(max, Number(r._id) || 0), 0) + 1;
  }
}
