import { Injectable } from '@angular/core';
import { AnyRecord } from './common.service';

const KEPT = 20;

/**
 * Records handed to the next page with a navigation (a course, a course week). They stay in
 * memory: the query carries only a token, so an address typed or reloaded finds no record.
 */
@Injectable({ providedIn: 'root' })
export class HandOverService {
  private seq = 0;
  private readonly held = new Map<string, AnyRecord>();

  /** Keeps the record and answers the token to put in the query. */
  put(record: AnyRecord): string {
    const token = 'm' + ++this.seq;
    this.held.set(token, record);
    for (const old of this.held.keys()) {
      if (this.held.size <= KEPT) {
        break;
      }
      this.held.delete(old);
    }
    return token;
  }

  /** The record a token stands for; none for a stale token or any other text. */
  get(token: unknown): AnyRecord | null {
    return typeof token === 'string' ? (this.held.get(token) ?? null) : null;
  }
}
