import { Component, OnInit, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { finalize } from 'rxjs';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { ItemService } from '../../../core/services/item.service';
import { validId } from '../../../core/services/values';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { gridLineKey, gridLines } from '../../../core/list-kit/grid-lines';
import { UpcomingExam } from '../../models/feeds';
import { PlaneTextPipe } from '../../../core/pipes';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The announced exams, 12 a page in the backend's order, repeats included; a card opens the announcement. */
@Component({
  selector: 'app-upcoming-exams',
  templateUrl: './upcoming-exams.page.html',
  styleUrl: './upcoming-exams.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    BackendMarkupDirective,
    PlaneTextPipe,
    LocalDatePipe,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class UpcomingExamsPage implements OnInit {
  private readonly items = inject(ItemService);
  private readonly nav = inject(NavController);

  /** The pull-to-refresh that asked for the load under way: it closes when that load answers. */
  private refresher: RefresherCustomEvent | null = null;

  /**
   * A refusal or a failure says so with Try Again (the console alone hears of a failure); a
   * failed next page keeps the rows and rests the endless scroll; every page shows the skeleton.
   */
  readonly exams = new ListLoader<UpcomingExam>(
    12,
    (page, perPage) => {
      const refresher = this.refresher;
      this.refresher = null;
      return this.items.getUpcomingExams(page, perPage).pipe(finalize(() => void refresher?.target.complete()));
    },
    { refused: 'failed', failed: 'silent', moreFailed: 'rest', repeats: 'keep' },
  );
  readonly upcomingData = this.exams.rows;
  /** One announcement a line; a repeated one gets a key of its own. */
  readonly lines = computed(() => gridLines(this.upcomingData(), 1, (row) => row._id));
  readonly lineKey = gridLineKey;
  /** A page load runs: the skeleton rows show. */
  readonly isLoading = this.exams.isLoading;
  /** Page 1 loads (the list is empty meanwhile): the endless scroll is off. */
  readonly loadingExams = computed(() => this.exams.isLoading() && this.exams.rows().length === 0);
  readonly hasLoadMore = computed(() => !this.exams.scrollOff());
  /** The words of the load that went wrong, shown with Try Again; null while none did. */
  readonly loadFailed = computed(() =>
    this.exams.failed() || this.exams.moreFailed() ? this.exams.failedText() : null,
  );

  /** The page to ask for next. */
  get page(): number {
    return this.exams.list.page;
  }

  ngOnInit(): void {
    this.exams.reload();
  }

  loadPage(event: InfiniteScrollCustomEvent): void {
    this.exams.more(event, true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refresher = event;
    this.exams.reload();
  }

  /** Try Again: the load that failed, once more. */
  retry(): void {
    this.exams.retry();
  }

  onClickView(row: UpcomingExam): void {
    const id = validId(row?._id);
    // A row without a valid id ignores the tap, since the announcement page is addressed by that
    // id alone.
    if (id !== null) {
      void this.nav.navigateForward('/upcoming-exam-view', { queryParams: { upcoming_id: id } });
    }
  }
}
