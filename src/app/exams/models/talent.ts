import { Id } from './question';

/** The student's talent-hunt totals of the current week and month. */
export interface TalentScores {
  weekly_total_mark?: number | string;
  weekly_max_mark?: number | string;
  weekly_count?: number | string;
  monthly_total_mark?: number | string;
  monthly_max_mark?: number | string;
  monthly_count?: number | string;
  [key: string]: unknown;
}

export type TalentPeriod = 'week' | 'month';

/** One weekly or monthly winner; `price` is the points won. */
export interface TalentWinner {
  _id?: Id;
  /** A date in the week. */
  week?: string | null;
  /** A date in the month. */
  month?: string | null;
  customer?: { customer_name?: string; image_url?: string; [key: string]: unknown } | null;
  mark?: number | string;
  price?: number | string;
  [key: string]: unknown;
}
