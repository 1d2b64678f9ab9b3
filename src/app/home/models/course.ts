/** A course as lists show it; the single course adds its description, weeks and slider. */
export interface Course {
  _id?: number | string;
  title?: string;
  image_url?: string;
  is_subscribed?: number | boolean;
  [key: string]: unknown;
}
