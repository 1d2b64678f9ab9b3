import { parseBackendDate, sameLocalDay } from '../../core/services/dates';
import { CourseTimeline, TimelineDay } from '../../core/models/course';
import { recordList } from '../../core/services/values';

/** Now lies within the week, both bounds included; a week missing a bound is never current. */
export function isCurrentWeek(week: Pick<CourseTimeline, 'start_date' | 'end_date'>, now: Date = new Date()): boolean {
  const start = parseBackendDate(week.start_date);
  const end = parseBackendDate(week.end_date);
  return start !== null && end !== null && start.getTime() <= now.getTime() && now.getTime() <= end.getTime();
}

/** The first current week moves to the front; the rest keep the backend's order. */
export function currentWeekFirst<T extends Pick<CourseTimeline, 'start_date' | 'end_date'>>(
  weeks: readonly T[] | null | undefined,
  now: Date = new Date(),
): T[] {
  // A null entry of a list answer is no week: it would throw further on.
  const list = recordList<T>(weeks);
  const index = list.findIndex((w) => isCurrentWeek(w, now));
  if (index > 0) {
    list.unshift(...list.splice(index, 1));
  }
  return list;
}

/** The day's date is today's calendar day in the device's zone. */
export function isToday(day: Pick<TimelineDay, 'day_date'>, now: Date = new Date()): boolean {
  const date = parseBackendDate(day.day_date);
  return date !== null && sameLocalDay(date, now);
}
