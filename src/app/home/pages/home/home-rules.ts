import { DownloadRecord } from '../../../core/models/download';
import { Subscription } from '../../../core/models/profile';
import { parseBackendDate } from '../../../core/services/dates';
import { recordList, textOf } from '../../../core/services/values';
import { TourStep } from '../../services/tour.service';

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Banner slides per view by the window's width. */
export function calculateSlideSize(width: number): number {
  return width <= 425 ? 1 : width <= 768 ? 2 : 3;
}

/**
 * May a downloaded premium video play offline? One valid subscription of its course is enough;
 * every expired entry of its course is reported, wherever it stands in the list.
 */
export function offlineAccess(
  record: DownloadRecord,
  subscriptions: unknown,
  now: Date = new Date(),
): { allowed: boolean; expired: number } {
  if (record.type !== 'premium') {
    return { allowed: true, expired: 0 };
  }
  let allowed = false;
  let expired = 0;
  for (const entry of recordList<Subscription>(subscriptions)) {
    if (entry === null || typeof entry !== 'object' || String(entry.course_id) !== String(record.course_id)) {
      continue;
    }
    const expiry = parseBackendDate(entry.expiry_date);
    if (expiry !== null && now.getTime() <= expiry.getTime()) {
      allowed = true;
    } else {
      expired++;
    }
  }
  return { allowed, expired };
}

/** The download index in rising order of its keys; an index that does not parse is empty. */
export function downloadRows(index: unknown): DownloadRecord[] {
  if (index === null || typeof index !== 'object' || Array.isArray(index)) {
    return [];
  }
  const records = index as Record<string, DownloadRecord>;
  const keys = Object.keys(records).sort((a, b) => Number(a) - Number(b));
  return keys.map((k) => records[k]).filter((r) => r !== null && typeof r === 'object');
}

/** The week of a download: a list in list answers (its first entry), one record otherwise. */
export function weekTitle(row: DownloadRecord): string | null {
  const week = Array.isArray(row.week) ? row.week[0] : row.week;
  return week && typeof week === 'object' ? textOf(week.title) || null : null;
}

/** A shortcut of the strip under the greeting: a route with its query, or a current-affairs tab. */
export interface HomeShortcut {
  label: string;
  icon: string;
  path?: string;
  query?: Record<string, unknown>;
  affairs?: 'daily' | 'weekly' | 'monthly';
}

export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  { label: 'Talent Hunt Exam', icon: 'talent-hunt-exam.svg', path: '/talent-hunt' },
  { label: 'Exams', icon: 'exam.svg', path: '/exam', query: { exam_type: 'exam' } },
  { label: 'Live Exams', icon: 'exam.svg', path: '/exam', query: { exam_type: 'live_exam' } },
  { label: 'Daily Current Aff.', icon: 'dailycurrentafire.svg', affairs: 'daily' },
  { label: 'Weekly Current Aff.', icon: 'weeklycurentafire.svg', affairs: 'weekly' },
  { label: 'Monthly Current Aff.', icon: 'monthlycurrentafire.svg', affairs: 'monthly' },
  { label: 'Current Aff. Exams', icon: 'currentafireexam.svg', path: '/exam', query: { exam_type: 'current_exam' } },
  { label: 'News Updates', icon: 'newsuppdate.svg', path: '/tabs/news-update-list' },
  { label: 'Upcoming Exams', icon: 'upcomingexam.svg', path: '/upcoming-exams' },
];

/** The home tour's steps; the first one's words follow where the header's course came from. */
export function homeTourSteps(headerFromProfile: boolean): TourStep[] {
  return [
    {
      name: 'firstStep',
      title: 'Choose Course',
      text: headerFromProfile ? 'Choose Your Subscribed Course From Here' : 'Choose your subscribed course from here',
    },
    {
      name: 'secondStep',
      title: "Today's Learning Schedule",
      text: 'Click here to view the Course Schedule for Today.',
    },
    { name: 'thirdStep', title: 'View Schedule', text: 'Click here to view the Complete Course Schedule.' },
  ];
}
