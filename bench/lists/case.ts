/**
 * One long list screen for the lists benchmark (`npm run bench:lists`): where it opens, which
 * request pages its rows (answered by the bench with synthetic pages) and how to count its rows.
 */
export interface ListCase {
  /** What the figures are printed under, e.g. "news updates". */
  name: string;
  /** The route the screen opens at, with its query, e.g. "/news-update-list". */
  route: string;
  /** Who is signed in: the seeded student or mentor. */
  as: 'student' | 'mentor';
  /** The request that pages the rows; every other request goes to the stand-in. */
  api: RegExp;
  /** The answer body for page `n` of a list of `total` rows, as the backend pages them. */
  page: (n: number, total: number, url: URL) => unknown;
  /** The screen's element (its page or modal component), e.g. "app-news-update-list". */
  host: string;
  /** One drawn row inside the host, e.g. "ion-card". */
  row: string;
  /** Taps that open the screen from where the route lands (e.g. a card that opens a modal), before its rows are awaited. */
  open?: (page: import('@playwright/test').Page) => Promise<void>;
  /** Taps or steps to run once the screen shows before the scroll (e.g. choose a tab). */
  prepare?: (page: import('@playwright/test').Page) => Promise<void>;
}
