import Swiper from 'swiper';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';

let registered = false;

/**
 * Swiper's carousel elements, defined once for the whole app: the core with the modules the
 * carousels use (their bullets, and the slide announcements for screen readers), not the bundle.
 */
export function registerSwiper(): void {
  if (registered || typeof customElements === 'undefined') {
    return;
  }
  registered = true;
  if (!customElements.get('swiper-container')) {
    Swiper.use([Pagination, A11y]);
    register();
  }
}
