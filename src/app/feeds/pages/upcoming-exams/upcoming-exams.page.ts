import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { ItemService } from '../../../core/services/item.service';
import { PageAnswer } from '../../../core/services/paged-list';
import { Generation, RequestService, refusalText } from '../../../core/services/request.service';
import { LOAD_FAILED, LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { recordList, validId } from '../../../core/services/values';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { SkeletonRowsComponent } from '../../components/skeleton-rows/skeleton-rows.component';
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
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackendMarkupDirective,
    PlaneTextPipe,
    LocalDatePipe,
    SkeletonRowsComponent,
    LoadFailedComponent,
  ],
})
export class UpcomingExamsPage implements OnInit {
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new Generation();

  readonly upcomingData = signal<UpcomingExam[]>([]);
  page = 1;
  per_page = 12;
  totalPages: number | undefined = undefined;
  readonly hasLoadMore = signal(false);
  /** A request runs. */
  readonly isLoading = signal(false);
  /** The last load failed or was refused: its words, shown with Try Again instead of the skeleton. */
  readonly loadFailed = signal<string | null>(null);
  private retryLoad: () => void = () => this.getUpcomingExams(false);
  readonly loadingExams = signal(false);
  readonly loadMoreSpinner = signal(false);

  ngOnInit(): void {
    this.getUpcomingExams(false);
  }

  loadPage(event: InfiniteScrollCustomEvent): void {
    this.getUpcomingExams(true, undefined, event);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getUpcomingExams(false, event);
  }

  /** Try Again: the load that failed, once more. */
  retry(): void {
    this.retryLoad();
  }

  getUpcomingExams(nextPage: boolean, refresher?: RefresherCustomEvent, scroll?: InfiniteScrollCustomEvent): void {
    this.isLoading.set(true);
    this.loadFailed.set(null);
    if (nextPage) {
      this.loadMoreSpinner.set(true);
    } else {
      this.page = 1;
      this.per_page = 12;
      this.upcomingData.set([]);
      this.loadingExams.set(true);
    }
    // A first page drops the answers of every earlier load; a next page belongs to the list now shown.
    const live = nextPage ? this.loads.same() : this.loads.next();
    // The refresher and the endless scroll are released on every outcome: left open, neither could run again.
    const release = () => {
      void refresher?.target.complete();
      void scroll?.target.complete();
    };
    this.requests.run(this.items.getUpcomingExams(this.page, this.per_page), {
      until: this.destroyRef,
      current: () => {
        const current = live();
        if (!current) {
          release();
        }
        return current;
      },
      always: () => {
        this.loadingExams.set(false);
        this.loadMoreSpinner.set(false);
      },
      ok: (answer) => void this.accept(answer.data as PageAnswer<UpcomingExam> | undefined, refresher, scroll),
      refused: (answer) => {
        release();
        this.fail(nextPage, refusalText(answer));
      },
      failed: (error) => {
        release();
        this.fail(nextPage, LOAD_FAILED);
        console.error('Upcoming exams not loaded', error?.status ?? 0);
      },
    });
  }

  /** A load that went wrong ends its skeleton and says so; Try Again repeats it. */
  private fail(nextPage: boolean, text: string): void {
    this.isLoading.set(false);
    this.loadFailed.set(text);
    this.retryLoad = () => this.getUpcomingExams(nextPage);
  }

  private async accept(
    answer: PageAnswer<UpcomingExam> | undefined,
    refresher?: RefresherCustomEvent,
    scroll?: InfiniteScrollCustomEvent,
  ): Promise<void> {
    this.isLoading.set(false);
    const size = Number(answer?.per_page) > 0 ? Number(answer?.per_page) : this.per_page;
    this.totalPages = Math.ceil((Number(answer?.total) || 0) / size);
    const more = this.page < this.totalPages;
    // Rows come as sent: a row repeated on two pages shows twice.
    this.upcomingData.update((rows) => [...rows, ...recordList<UpcomingExam>(answer?.data)]);
    void refresher?.target.complete();
    if (more) {
      this.page++;
    }
    // Completed before it is disabled, or the endless scroll stays dead once enabled again.
    await scroll?.target.complete();
    this.hasLoadMore.set(more);
  }

  onClickView(row: UpcomingExam): void {
    const id = validId(row?._id);
    if (id !== null) {
      void this.nav.navigateForward('/upcoming-exam-view', { queryParams: { upcoming_id: id } });
    }
  }
}
