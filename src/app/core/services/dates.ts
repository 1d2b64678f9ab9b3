import { formatDate } from '@angular/common';
import { isSameDay, isValid, parseISO } from 'date-fns';

/**
 * A backend date as an instant, read by date-fns: a date without a time is the local midnight
 * that begins it (the JS parser would take it as UTC), a space may stand for the "T"; a text
 * that is no date gives null.
 */
export function parseBackendDate(value: unknown): Date | null {
  if (value instanceof Date || typeof value === 'number') {
    const d = new Date(value);
    return isValid(d) ? d : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const d = parseISO(value.trim());
  return isValid(d) ? d : null;
}

/** The date in an Angular pattern in the device's zone; empty when it is absent or no date. */
export function formatDay(value: unknown, pattern: string): string {
  const d = parseBackendDate(value);
  return d ? formatDate(d, pattern, 'en-US') : '';
}

/** Both dates fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}
