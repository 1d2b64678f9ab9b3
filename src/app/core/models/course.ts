import { CourseRef } from './course-ref';
import { HomeBanner } from './banner';

// The subject record is the core's; home pages take it from here beside the course.
export type { Subject } from './subject';

/**
 * A course. List rows carry `_id`, `title`, `image_url` and `is_subscribed`; the single course
 * (GET "courses/" and the id) adds its description, length, banners and weeks. Every other
 * field the backend sends is kept, so a record handed on or stored loses nothing.
 */
export interface Course extends CourseRef {
  description?: string | null;
  no_of_week?: number | string;
  home_slider?: HomeBanner[];
  timelines?: CourseTimeline[];
  [key: string]: unknown;
}

/** A row of "course_groups"; the client uses 0 for all groups together. */
export interface CourseGroup {
  _id: number | string;
  title: string;
  [key: string]: unknown;
}

/** One week of a course. Dates are ISO texts; a date alone is the local midnight that begins it. */
export interface CourseTimeline {
  week_id: number | string;
  title?: string;
  /** May carry markup. */
  description?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  days?: TimelineDay[];
  [key: string]: unknown;
}

/** One day of a week. */
export interface TimelineDay {
  _id: number | string;
  title?: string;
  day_date?: string | null;
  description?: string | null;
  [key: string]: unknown;
}
