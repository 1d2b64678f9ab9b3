/** A category tab of the publications store. */
export interface BookCategory {
  _id: number;
  title: string;
  [key: string]: unknown;
}

/** One publication of the store. */
export interface Book {
  _id: number;
  title?: string | null;
  image_url?: string | null;
  /** Shown with two decimals; may be absent. */
  book_price?: number | string | null;
  category?: { title?: string; [key: string]: unknown } | null;
  published_on?: string | null;
  no_of_pages?: number | string | null;
  version?: string | null;
  description?: string | null;
  /** Opened for buying; may be empty. */
  purchase_link?: string | null;
  [key: string]: unknown;
}
