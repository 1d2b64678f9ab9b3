/** One rating question of a content item. */
export interface FeedbackQuestion {
  _id: number;
  title: string;
  [key: string]: unknown;
}

/** A question paired with its star value. */
export interface FeedbackAnswer {
  ques_id: number;
  /** 1 to 5. */
  rating: number;
}

/** The body of a submitted rating. */
export interface MaterialFeedback {
  material_id: number | string;
  answers: FeedbackAnswer[];
}
