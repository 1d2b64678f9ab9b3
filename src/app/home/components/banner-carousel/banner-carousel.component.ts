import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HomeBanner, bannerName } from '../../../core/models/banner';
import { loadSwiper } from '../../../core/elements/load-swiper';

/**
 * A carousel of picture banners with its pager bullets; a tap hands the banner to the page,
 * which routes it. Each banner is named by its title, as its picture carries no text.
 */
@Component({
  selector: 'app-banner-carousel',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container
      initial-slide="0"
      loop="false"
      centered-slides="false"
      space-between="30"
      pagination="true"
      [attr.slides-per-view]="slidesPerView()"
    >
      @for (banner of banners(); track $index) {
        <swiper-slide>
          <button
            type="button"
            class="banner"
            [attr.data-testid]="testId()"
            [attr.aria-label]="bannerName(banner)"
            (click)="chosen.emit(banner)"
          >
            <img [src]="banner.image_url" alt="" />
          </button>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    swiper-container {
      padding-bottom: 24px;
    }
    .banner {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      display: block;
      width: 100%;
      border-radius: 12px;
    }
  `,
})
export class BannerCarouselComponent {
  readonly bannerName = bannerName;
  readonly banners = input.required<HomeBanner[]>();
  readonly slidesPerView = input(1);
  /** The test id of each banner button. */
  readonly testId = input('banner');
  readonly chosen = output<HomeBanner>();

  constructor() {
    void loadSwiper();
  }
}
