/** An identifier as the backend sends it: a number, or its decimal text in some answers. */
export type Id = number | string;

/** One choice of a question; `value` is markup. */
export interface QuestionOption {
  id: Id;
  value?: string;
  [key: string]: unknown;
}

/** A student's report about a question, and the reply to it. */
export interface QuestionReport {
  comment?: string;
  status?: string | null;
  response?: string | null;
  [key: string]: unknown;
}

/** One question of an exam or a result; `title`, option values and `answer_hint` are markup. */
export interface Question {
  _id?: Id;
  title?: string;
  options?: QuestionOption[];
  /** The correct option's id; result answers only. */
  answer?: Id | null;
  /** The chosen option's id; "NA" or empty in results when skipped, null after Clear Selection. */
  user_answer?: Id | null;
  answer_hint?: string | null;
  reports?: QuestionReport[];
  [key: string]: unknown;
}

/** The body of a question report. */
export interface QuestionReportBody {
  question_id: Id | undefined;
  /** The stored exam kind, null when none is stored. */
  type: string | null;
  comment: string;
}

/** An answer is unset when it is absent, null, 0 or the empty text. */
export function isUnsetAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/** Loose id comparison: a number equals its decimal text; absent never equals anything. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return String(a) === String(b);
}
