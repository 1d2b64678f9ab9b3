import { formatDate } from '@angular/common';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SPACED_TIME = /^(\d{4}-\d{2}-\d{2}) (\d)/;

/**
 * A backend date as an instant. A date without a time is the local midnight that begins it
 * (the JS parser would take it as UTC); a text that is no date gives null.
 */
export function parseBackendDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  const day = DATE_ONLY.exec(text);
  if (day) {
    const d = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return d.getMonth() === Number(day[2]) - 1 ? d : null;
  }
  const d = new Date(text.replace(SPACED_TIME, '$1T$2'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The date in an Angular pattern in the device's zone; empty when it is absent or no date. */
export function formatDay(value: unknown, pattern: string): string {
  const d = parseBackendDate(value);
  return d ? formatDate(d, pattern, 'en-US') : '';
}

/** Both dates fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
