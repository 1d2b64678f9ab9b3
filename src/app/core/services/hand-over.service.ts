import { Injectable } from '@angular/core';
import type { Course, CourseTimeline } from '../models/course';
import type { Subscription } from '../models/profile';

/** What a page hands to the next: a course, a course week, or a subscription just bought. */
export type HandedRecord = Course | CourseTimeline | Subscription;

const KEPT = 20;

/**
 * Records handed to the next page with a navigation (a course, a course week). They stay in
 * memory: the query carries only a token, so an address typed or reloaded finds no record.
 */
@Injectable({ providedIn: 'root' })
export class HandOverService {
  private seq = 0;
  private readonly held = new Map<string, HandedRecord>();

  /** Keeps the record and answers the token to put in the query. */
  put(record: HandedRecord): string {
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
  get(token: unknown): HandedRecord | null {
    return typeof token === 'string' ? (this.held.get(token) ?? null) : null;
  }
}
