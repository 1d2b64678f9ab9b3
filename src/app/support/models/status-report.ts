/** The counts of one scope of the study report. */
export interface StatusCounts {
  total?: number | string;
  video?: number | string;
  pdf?: number | string;
  audio?: number | string;
  [key: string]: unknown;
}

/** A row of the "Total Report" box: a week or a day of the scope. */
export interface StatusRow {
  _id?: number | string;
  title?: string;
  completed?: number | string;
  total?: number | string;
  [key: string]: unknown;
}

/** The study status report of the selected course: overall, for a week or for a day. */
export interface StatusReport {
  completed?: StatusCounts | null;
  all?: StatusCounts | null;
  week?: { week?: number | string; title?: string; [key: string]: unknown } | null;
  day?: { days?: number | string; title?: string; [key: string]: unknown } | null;
  datas?: StatusRow[];
  [key: string]: unknown;
}
