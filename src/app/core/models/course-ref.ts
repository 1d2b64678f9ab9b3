/**
 * The course as the core sees it (the profile's current course, the selected course): its
 * id and title, plus whatever else the backend sent. The home feature's `Course` fills it out.
 */
export interface CourseRef {
  _id?: number | string;
  title?: string;
  image_url?: string;
  /** 1 or true while the signed-in student holds a subscription; test it for truth. */
  is_subscribed?: number | boolean | string;
  [key: string]: unknown;
}
