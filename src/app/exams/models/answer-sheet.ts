import { Id } from './question';

/** One answer of a submit: the chosen option's id, or 0 when unanswered. */
export interface SheetAnswer {
  question_id: Id | undefined;
  option_id: Id;
}

/** The body of a submit. */
export interface AnswerSheet {
  /** Minutes with a fraction. */
  time_taken: number;
  /** The running exam's id as decimal text; left out for the talent exam. */
  exam_id?: string;
  answers: SheetAnswer[];
}
