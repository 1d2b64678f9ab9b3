/*
 * Checks which course week counts as current, how that week moves to the front of the list, and
 * which day counts as today. Every call gets the same fixed moment, 15 May 2024 at 10:30 local
 * time, so the results do not depend on the clock.
 */
import { currentWeekFirst, isCurrentWeek, isToday } from './week-rules';

// Local times throughout: the rules read dates in the device's zone.
const now = new Date(2024, 4, 15, 10, 30);
/**
 * The title doubles as the id, and omitted dates stay undefined, which gives a week without
 * bounds.
 */
const w = (title: string, start_date?: string | null, end_date?: string | null) => ({
  week_id: title,
  title,
  start_date,
  end_date,
});

describe('current week', () => {
  it.each([
    ['now inside', '2024-05-13', '2024-05-19', true],
    ['starts today at midnight', '2024-05-15', '2024-05-21', true],
    ['an end date alone stops at the midnight that begins it', '2024-05-08', '2024-05-15', false],
    ['an end with a time later today', '2024-05-08', '2024-05-15T23:59:00', true],
    ['start later today', '2024-05-15T11:00:00', '2024-05-21', false],
    ['no end date', '2024-05-13', null, false],
    ['no start date', null, '2024-05-19', false],
    ['dates that are no dates', 'soon', 'later', false],
  ])('%s', (_name, start, end, current) => {
    // An end of 2024-05-15 means 00:00 that day, already past at 10:30, whereas 23:59 on the same
    // day still lies ahead.
    expect(isCurrentWeek(w('x', start, end), now)).toBe(current);
  });

  it('moves the first current week to the front and keeps the others in order', () => {
    const weeks = [
      w('W1', '2024-05-01', '2024-05-07'),
      w('W2', '2024-05-13', '2024-05-19'),
      w('W3', '2024-05-20', '2024-05-26'),
    ];
    expect(currentWeekFirst(weeks, now).map((x) => x.title)).toEqual(['W2', 'W1', 'W3']);
    // The caller's array must keep its order; only the returned list is rearranged.
    expect(weeks.map((x) => x.title)).toEqual(['W1', 'W2', 'W3']);
  });

  it('of two overlapping current weeks only the first moves; both stay current', () => {
    const weeks = [
      w('W1', '2024-05-01', '2024-05-07'),
      w('W2', '2024-05-10', '2024-05-16'),
      w('W3', '2024-05-14', '2024-05-20'),
    ];
    const ordered = currentWeekFirst(weeks, now);
    expect(ordered.map((x) => x.title)).toEqual(['W2', 'W1', 'W3']);
    // 15 May lies in both W2 and W3, so being current does not depend on standing first.
    expect(ordered.filter((x) => isCurrentWeek(x, now)).map((x) => x.title)).toEqual(['W2', 'W3']);
  });

  it('leaves the order alone without a current week and copes with no weeks', () => {
    expect(currentWeekFirst([w('W1', '2023-01-01', '2023-01-07'), w('W2')], now).map((x) => x.title)).toEqual([
      'W1',
      'W2',
    ]);
    // A missing list gives an empty array, so callers can map the result without a null check.
    expect(currentWeekFirst(undefined, now)).toEqual([]);
  });

  it('marks a day dated today, whatever its time, and never a day without a date', () => {
    expect(isToday({ day_date: '2024-05-15' }, now)).toBe(true);
    expect(isToday({ day_date: '2024-05-15T23:00:00' }, now)).toBe(true);
    expect(isToday({ day_date: '2024-05-16' }, now)).toBe(false);
    expect(isToday({ day_date: null }, now)).toBe(false);
  });
});
