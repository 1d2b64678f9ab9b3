/*
 * Shows a paged news feed and opens a tapped item in a modal. The pager owns the rows and the
 * loading state: ngOnInit starts it at page 1, and the page's refresher and endless scroll act on
 * it from there. The rows are regrouped into lines of one or two cards as data arrives or the
 * width changes, and the windowed list draws those lines. Opening a card leaves the pager
 * untouched.
 */
import { Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { PlaneTextPipe } from '../../../core/pipes';
import { ItemService } from '../../../core/services/item.service';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { NEWS_FEED, statusFeed } from '../../components/feed-answer';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { gridColumns, gridLineKey, gridLines } from '../../../core/list-kit/grid-lines';
import { openPostView } from '../../components/post-view';
import { NewsUpdate } from '../../models/feeds';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The news feed, 12 a page; a card opens the item in the post viewer's news form. */
@Component({
  selector: 'app-news-update-list',
  templateUrl: './news-update-list.page.html',
  styleUrl: './news-update-list.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    PlaneTextPipe,
    LocalDatePipe,
    FallbackSrcDirective,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class NewsUpdateListPage implements OnInit {
  private readonly items = inject(ItemService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The loader supplies the page number and the size of 12. The answer passes through statusFeed
   * first, because this feed reports success in a status field and not as the other lists do.
   */
  readonly pager = new ListLoader<NewsUpdate>(
    12,
    (page, perPage) => statusFeed(this.items.getNewsUpdates(page, perPage)),
    NEWS_FEED,
  );
  /** One card a line on a phone, two from medium width. */
  readonly columns = gridColumns(inject(DestroyRef), 1, { 768: 2 });
  /**
   * Depends on both the rows and the column count, so a newly loaded page and a change of width
   * each regroup the cards without a new request.
   */
  readonly lines = computed(() => gridLines(this.pager.rows(), this.columns(), (row) => row._id));
  readonly lineKey = gridLineKey;

  /** Once, at creation: entering the view again does not reload. */
  ngOnInit(): void {
    this.pager.reload();
  }

  /**
   * The 'news' flag selects the viewer's news form, and the text becomes the modal's aria-label. A
   * missing row is passed on as an undefined id instead of throwing here.
   */
  async currentAffairView(row: NewsUpdate): Promise<void> {
    await openPostView(this.modalCtrl, row?._id, 'news', () => 'News & Upadtes');
  }
}
