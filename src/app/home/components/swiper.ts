import { register } from 'swiper/element/bundle';

let registered = false;

/** Swiper's carousel elements, defined once for the whole app. */
export function registerSwiper(): void {
  if (!registered && typeof customElements !== 'undefined' && !customElements.get('swiper-container')) {
    register();
  }
  registered = true;
}
