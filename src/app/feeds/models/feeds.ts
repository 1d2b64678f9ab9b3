import type { Course } from '../../core/models/course';

/** A current-affairs post or a success story. */
export interface AffairPost {
  _id: number;
  title?: string | null;
  /** Markup. */
  description?: string | null;
  item_type?: string | null;
  video_link?: string | null;
  video_source?: string | null;
  video_duration?: number | string | null;
  last_video_stop_point?: number | string | null;
  image?: string | null;
  image_url?: string | null;
  pdf?: string | null;
  pdf_url?: string | null;
  external_link?: string | null;
  published_on?: string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

/** A news item of the news feed. */
export interface NewsUpdate {
  _id: number;
  title?: string | null;
  /** Markup. */
  description?: string | null;
  image?: string | null;
  image_url?: string | null;
  url?: string | null;
  published_on?: string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

/** A row of the media updates: a picture, a title and a web link. */
export interface MediaUpdate {
  _id: number;
  title?: string | null;
  image_url?: string | null;
  url?: string | null;
  [key: string]: unknown;
}

/** An announced exam with its media and the courses that prepare for it. */
export interface UpcomingExam extends AffairPost {
  exam_date?: string | null;
  url?: string | null;
  courses?: Course[] | null;
}
