/** A row of the live-class list (no screen reads it yet). */
export interface LiveClass {
  _id: number | string;
  title?: string;
  course_id?: number | string;
  meeting_id?: string;
  join_url?: string;
  host?: string;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
}
