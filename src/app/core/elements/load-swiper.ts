/**
 * Swiper's carousel elements, fetched beside the page that shows a carousel rather than with it:
 * the slides upgrade once the code arrives, and without it (offline) they show one under another.
 */
export function loadSwiper(): Promise<void> {
  return import('./swiper').then(
    (m) => m.registerSwiper(),
    () => undefined,
  );
}
