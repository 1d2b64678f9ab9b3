import { Id, Question } from './question';

/** "exam" course exam, "current_exam" current-affairs exam, "live_exam" timed window, "talent" the daily talent hunt. */
export type ExamKind = 'exam' | 'current_exam' | 'live_exam' | 'talent';

/** The completion filter of the exam lists. */
export type ExamCompletion = 'all' | 'completed' | 'not-completed';

export interface TitledRecord {
  _id?: Id;
  title?: string;
  [key: string]: unknown;
}

/** One exam as a list row, a detail record or a start answer (`questions` only when started). */
export interface Exam {
  _id?: Id;
  name?: string;
  /** Minutes. */
  duration?: number | string;
  no_of_questions?: number | string;
  total_mark?: number | string;
  /** Markup. */
  instructions?: string;
  questions?: Question[];
  /** Badge text; "free" marks the free pool, empty reads as "Premium". */
  type?: string | null;
  subject?: TitledRecord | null;
  course_id?: Id | null;
  published_on?: string | null;
  completed_on?: string | null;
  can_view?: boolean | number;
  need_to_subscribe?: boolean | number;
  start_time?: string | null;
  expire_date?: string | null;
  result_id?: Id | null;
  results?: { _id?: Id; [key: string]: unknown }[];
  day_id?: Id | null;
  week_id?: Id | null;
  week?: TitledRecord[];
  timeline_day?: TitledRecord | null;
  [key: string]: unknown;
}
