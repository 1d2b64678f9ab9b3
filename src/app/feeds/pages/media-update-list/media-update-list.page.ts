/*
 * Lists media updates page by page and opens a tapped card's link outside the app. `ngOnInit`
 * starts the pager, which fetches pages through `ItemService`; its rows are grouped into grid
 * lines for the windowed list. The page keeps no list state of its own: the pager holds the rows,
 * and the refresh and endless scroll work on it directly.
 */
import { Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ExternalLinkService } from '../../../core/services/external-link';
import { ItemService } from '../../../core/services/item.service';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { NEWS_FEED, statusFeed } from '../../components/feed-answer';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { gridColumns, gridLineKey, gridLines } from '../../../core/list-kit/grid-lines';
import { MediaUpdate } from '../../models/feeds';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The media updates, 12 a page; a card opens its link in the system browser. No skeleton and no empty text. */
@Component({
  selector: 'app-media-update-list',
  templateUrl: './media-update-list.page.html',
  styleUrl: './media-update-list.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    FallbackSrcDirective,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class MediaUpdateListPage implements OnInit {
  private readonly items = inject(ItemService);
  private readonly links = inject(ExternalLinkService);

  /**
   * The 12 reaches the request as `per_page`. `statusFeed` adapts the service's answer for the
   * loader, and `NEWS_FEED` goes with it as the loader's description of this feed, so the two
   * belong together when the answer format changes.
   */
  readonly pager = new ListLoader<MediaUpdate>(
    12,
    (page, perPage) => statusFeed(this.items.getNewsUpdate(page, perPage)),
    NEWS_FEED,
  );
  /** One card a line on a phone, two from medium width, three from large. */
  readonly columns = gridColumns(inject(DestroyRef), 1, { 768: 2, 992: 3 });
  /**
   * Depends on both rows and columns: a new page or a change of width regroups the cards, and the
   * width change needs no request. Row ids identify the cards.
   */
  readonly lines = computed(() => gridLines(this.pager.rows(), this.columns(), (row) => row._id));
  readonly lineKey = gridLineKey;

  /** Once, at creation: entering the view again does not reload. */
  ngOnInit(): void {
    // The pager does not load by being created; this call sends the request for page 1.
    this.pager.reload();
  }

  goToLink(row: MediaUpdate): void {
    // The link is passed on as it came, missing ones included: `ExternalLinkService` decides
    // whether anything opens. The result is not awaited, so the tap handler returns at once.
    void this.links.open(row?.url);
  }
}
