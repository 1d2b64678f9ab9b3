import { signal } from '@angular/core';

/** The floating banners' own distance from the bottom edge. */
export const BANNER_BOTTOM = 75;
/** The space kept between a page's footer and a banner lifted above it. */
const GAP = 8;

/**
 * Where the floating banners sit: 75 px above the bottom edge, or higher when the page shown has
 * a taller footer, so a banner never covers a footer's buttons ("Go to Exam", "View Solutions").
 * The footer is watched while its page is shown, as its buttons come and go.
 */
export class FooterLift {
  readonly bottom = signal(BANNER_BOTTOM);
  private observer: ResizeObserver | null = null;

  /** Follows the footer of the page now shown (none: the banners' own place). */
  follow(page: HTMLElement | null | undefined): void {
    this.observer?.disconnect();
    this.observer = null;
    const footer = page?.querySelector<HTMLElement>(':scope > ion-footer') ?? null;
    if (footer === null) {
      this.bottom.set(BANNER_BOTTOM);
      return;
    }
    const measure = () => this.bottom.set(liftedBottom(footer.offsetHeight));
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(measure);
      this.observer.observe(footer);
    }
  }
}

/** The banners' bottom above a footer of this height. */
export function liftedBottom(footerHeight: number): number {
  return footerHeight > 0 ? Math.max(BANNER_BOTTOM, footerHeight + GAP) : BANNER_BOTTOM;
}
