/** Readers of values as the backend sends them: flags, ids, texts and lists. */

/** A flag as the backend sends it: true or a non-zero number (also as text) counts as set. */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'boolean') {
    return flag;
  }
  if (typeof flag === 'number') {
    return flag !== 0 && !Number.isNaN(flag);
  }
  if (typeof flag === 'string') {
    const text = flag.trim();
    if (text === '' || text.toLowerCase() === 'false') {
      return false;
    }
    const n = Number(text);
    return Number.isNaN(n) ? text.toLowerCase() === 'true' : n !== 0;
  }
  return false;
}

/** An identifier from outside (backend, query, push, address): a whole number of 1 or more. */
export function validId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/** A text to show: a string, or a finite number written out; objects and the rest count as absent. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return null;
}

/** A record: a plain object, not a list or none. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record entries of a list answer; anything but a list is an empty list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function recordList<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * Query values for a navigation: an absent value (undefined or null) is left out of the address;
 * passed as a plain object to the navigation controller it would become the text "undefined".
 */
export function definedQuery(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined && v !== null));
}
