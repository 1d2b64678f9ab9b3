import Swiper from 'swiper';
import * as swiperElement from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
// Read as text by the build; the package types its stylesheets as modules without content.
import * as paginationCss from 'swiper/element/css/pagination' with { loader: 'text' };
import * as a11yCss from 'swiper/element/css/a11y' with { loader: 'text' };

let registered = false;

const textOfModule = (m: object) => (m as { default: string }).default;

// The element classes ship without their types; only their style hook is used here.
const { SwiperContainer, SwiperSlide } = swiperElement as unknown as {
  SwiperContainer: new () => HTMLElement & { cssStyles(): string };
  SwiperSlide: CustomElementConstructor;
};

/**
 * The carousel element with the styles of the modules it uses. It draws its parts in its own
 * shadow root, which the page's styles never reach: without these its pager bullets are there
 * but 0 x 0 px and transparent, and its live region for screen readers takes up room.
 */
class AppSwiperContainer extends SwiperContainer {
  override cssStyles(): string {
    return [super.cssStyles(), textOfModule(paginationCss), textOfModule(a11yCss)].join('\n');
  }
}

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
    customElements.define('swiper-container', AppSwiperContainer);
    customElements.define('swiper-slide', SwiperSlide);
  }
}
