/*
 * Checks backend values as a round trip: each table row goes through parseBackendDate and back to
 * text through formatDay, both in local time, so the expected texts hold in whatever zone the
 * tests run.
 */
import { formatDay, parseBackendDate, sameLocalDay } from './dates';

describe('backend dates', () => {
  it.each<[string, unknown, string | null]>([
    ['a day is its local midnight', '2024-03-09', '2024-03-09 00:00'],
    ['a space for the T', '2024-03-09 18:30:00', '2024-03-09 18:30'],
    ['the T form', '2024-03-09T07:05:00', '2024-03-09 07:05'],
    ['a day that does not exist', '2024-02-31', null],
    ['no date', 'not a date', null],
    ['blank', '  ', null],
    ['an object', { date: '2024-03-09' }, null],
    ['a time value', new Date(2024, 2, 9, 6, 1).getTime(), '2024-03-09 06:01'],
  ])('%s', (_case, value, shown) => {
    const d = parseBackendDate(value);
    expect(d ? formatDay(d, 'yyyy-MM-dd HH:mm') : null).toBe(shown);
  });

  it('compares local calendar days', () => {
    expect(sameLocalDay(new Date(2024, 2, 9, 0, 1), new Date(2024, 2, 9, 23, 59))).toBe(true);
    // One minute apart, yet local midnight starts a new day.
    expect(sameLocalDay(new Date(2024, 2, 9, 23, 59), new Date(2024, 2, 10, 0, 0))).toBe(false);
  });
});
