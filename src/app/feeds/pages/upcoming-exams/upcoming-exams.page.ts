import { Component, effect, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { ItemService } from '../../../core/services/item.service';
import { validId } from '../../../core/services/values';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { FeedListPage } from '../../components/feed-list-page';
import { FeedPager } from '../../components/feed-pager';
import { FeedStateComponent } from '../../components/feed-state/feed-state.component';
import { UpcomingExam } from '../../models/feeds';
import { PlaneTextPipe } from '../../../core/pipes';

/** The announced exams, 12 a page in the backend's order; a card opens the announcement. */
@Component({
  selector: 'app-upcoming-exams',
  templateUrl: './upcoming-exams.page.html',
  styleUrl: './upcoming-exams.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackendMarkupDirective,
    PlaneTextPipe,
    LocalDatePipe,
    FeedStateComponent,
  ],
})
export class UpcomingExamsPage extends FeedListPage<UpcomingExam> {
  private readonly items = inject(ItemService);
  private readonly nav = inject(NavController);

  // A failure is written to the console only.
  readonly pager = new FeedPager<UpcomingExam>(
    12,
    (page, perPage) => this.items.getUpcomingExams(page, perPage),
    'silent',
  );
  private refresher: RefresherCustomEvent | null = null;

  constructor() {
    super();
    // The refresher closes when its load ends, whatever the outcome.
    effect(() => {
      if (!this.pager.isLoading() && this.refresher) {
        void this.refresher.target.complete();
        this.refresher = null;
      }
    });
  }

  /** From page 1; the refresher closes when the load ends. */
  override doRefresh(event: RefresherCustomEvent): void {
    this.refresher = event;
    this.getUpcomingExams(false);
  }

  getUpcomingExams(nextPage: boolean, event?: InfiniteScrollCustomEvent): void {
    if (nextPage && event) {
      this.pager.more(event);
    } else {
      this.pager.reload();
    }
  }

  onClickView(row: UpcomingExam): void {
    const id = validId(row?._id);
    if (id !== null) {
      void this.nav.navigateForward('/upcoming-exam-view', { queryParams: { upcoming_id: id } });
    }
  }
}
