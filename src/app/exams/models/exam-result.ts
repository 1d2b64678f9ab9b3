import { Id, Question } from './question';

export interface ResultExam {
  _id?: Id;
  name?: string;
  pdf?: string | null;
  pdf_url?: string | null;
  [key: string]: unknown;
}

/** One attempt's result, as a list row, a detail record or the answer of a submit. */
export interface ExamResult {
  _id?: Id;
  exam_id?: Id;
  exam?: ResultExam | null;
  /** Sent for talent results; the result view copies `exam.name` into it for the other kinds. */
  exam_name?: string;
  /** Every attempt of the same exam, in the backend's order. */
  attemts?: { _id?: Id; [key: string]: unknown }[];
  total_questions?: number | string;
  total_mark?: number | string;
  maximum_mark?: number | string | null;
  rank?: number | string;
  total_partcipants?: number | string;
  total_correct_answers?: number | string;
  total_wrong_answers?: number | string;
  total_unattended?: number | string;
  questions?: Question[];
  time_taken_minutes?: number | string;
  completed_on?: string | null;
  /** Talent results: the day of the talent exam. */
  exam_date?: string;
  [key: string]: unknown;
}

/** One row of a rank list; rows come in rank order, so the rank shown is the position + 1. */
export interface RankEntry {
  customer?: { _id?: Id; customer_name?: string; [key: string]: unknown } | null;
  total_mark?: number | string;
  [key: string]: unknown;
}

/** The rank answers' `data`: the rows under `data`, possibly with paging fields. */
export interface RankList {
  data: RankEntry[];
  [key: string]: unknown;
}
