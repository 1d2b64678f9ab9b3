/** A subject of a course. */
export interface Subject {
  _id: number | string;
  title?: string;
  image?: string;
  [key: string]: unknown;
}
