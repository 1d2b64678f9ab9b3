import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MaterialItem } from '../../../core/models/material-item';
import { CardAccessService } from '../../../core/services/card-access';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { VideoCardComponent } from '../../components/video-card/video-card.component';

/** "Genaral Videos" cards drawn at a time, so a long section does not render at once. */
const CARD_CHUNK = 12;

/**
 * The dashboard's "Genaral Videos": a strip of cards drawn a chunk at a time as it is scrolled,
 * and a "more" cell that opens the free pool of the content library as a tab.
 */
@Component({
  selector: 'app-home-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VideoCardComponent],
  template: `
    <div class="video-strip" (scroll)="onCardsScroll($event)">
      @for (item of shownMaterials(); track $index) {
        <app-video-card class="video-cell" [item]="item" (opened)="onClickView(item)"></app-video-card>
      }
      <button type="button" class="more-cell" (click)="moreVideos()">more</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .video-strip {
      display: flex;
      gap: 12px;
      overflow-x: auto;
      scrollbar-width: none;
    }
    .video-cell {
      flex: 0 0 calc(100% * 5 / 12);
    }
    .more-cell {
      flex: 0 0 calc(100% * 2 / 12);
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-light);
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
    }
  `,
})
export class HomeVideosComponent {
  private readonly access = inject(CardAccessService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly nav = inject(NavController);

  readonly materials = input.required<MaterialItem[]>();
  readonly cardsShown = signal(CARD_CHUNK);
  readonly shownMaterials = computed(() => this.materials().slice(0, this.cardsShown()));

  onClickView(item: MaterialItem): void {
    void this.access.openContent(item, 'video', { typeOnEveryTap: true, signInFirst: true });
  }

  moreVideos(): void {
    this.tabEntry.enterAsTab('video');
    void this.nav.navigateForward('/video', { queryParams: { course_type: 'free' } });
  }

  /** More cards once the strip is scrolled near its end. */
  onCardsScroll(event: Event): void {
    const strip = event.target as HTMLElement;
    if (
      strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 200 &&
      this.cardsShown() < this.materials().length
    ) {
      this.cardsShown.update((n) => n + CARD_CHUNK);
    }
  }
}
