// Local calendar dates and date-times as the backend writes them.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time: a date alone, which the client reads as the local midnight. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local date-time text without a zone ("2026-03-14T09:00:00"), which the phone reads in its own zone. */
export function localStamp(d: Date): string {
  return `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local midnight of the date, `plusDays` days on (negative: earlier). */
export function startOfDay(d: Date, plusDays = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays);
}

/** Monday of the week that holds the date. */
export function mondayOf(d: Date): Date {
  return startOfDay(d, -((d.getDay() + 6) % 7));
}

/**
 * "yyyy-MM-dd" of the day `offset` days from today. Seeded dates count from the day the
 * stand-in (re)starts, so the current week stays current.
 */
export function isoDay(offset: number): string {
  return ymd(startOfDay(new Date(), offset));
}

/** A "dd-MM-yyyy" text as a local date; null when it names no real day. */
export function dmyDate(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}
