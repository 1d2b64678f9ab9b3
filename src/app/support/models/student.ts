/** One of the mentor's batches, a tab of the student list. */
export interface Batch {
  _id: number | string;
  batch_name?: string;
  course?: { title?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** One row of the student list: a student's enrolment in one of the mentor's batches. */
export interface StudentEnrolment {
  _id: number | string;
  /** The student's `_id`, which opens the details. */
  customer_id?: number | string;
  customer?: { customer_name?: string; image_url?: string; [key: string]: unknown } | null;
  batch?: { batch_name?: string; [key: string]: unknown } | null;
  course?: { title?: string; [key: string]: unknown } | null;
  course_start_date?: string;
  [key: string]: unknown;
}
