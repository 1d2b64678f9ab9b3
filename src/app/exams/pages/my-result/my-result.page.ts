/*
 * Shows a student's past results of the kind named by the exam_type query parameter, a page at a
 * time. The route subscription keeps that kind in a signal, and a load goes from reload() through
 * the ListLoader to call(), which reads the signal to choose the request. Entering the page, a
 * pull to refresh, a result message and a changed day ask for page 1, while the endless scroll
 * asks for the next page. Tapping a row opens the exam-mark page with its ids.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { ApiResponse, Page } from '../../../core/services/api.service';
import { EventsService } from '../../../core/services/events.service';
import { isRecord, textOf } from '../../../core/services/values';
import { DayFilter } from '../../components/picked-day';
import { DatePopoverComponent } from '../../../core/components/date-popover/date-popover.component';
import { registerExamIcons } from '../../components/exam-icons';
import { ExamResult } from '../../models/exam-result';
import { RunningExamService } from '../../services/running-exam.service';
import { ExamService } from '../../services/exam.service';

/** The student's results of one kind, 12 a page; the talent history adds a date filter. */
@Component({
  selector: 'app-my-result',
  templateUrl: './my-result.page.html',
  styleUrl: './my-result.page.scss',
  imports: [
    DatePipe,
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    DatePopoverComponent,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
    TextOfPipe,
  ],
})
export class MyResultPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly exams = inject(ExamService);
  private readonly run = inject(RunningExamService);
  private readonly timers = new PageTimers();

  readonly exam_type = signal<string | null>(null);
  readonly per_page = 12;
  /**
   * The callback reads exam_type and date when a load runs, not here. The date field is declared
   * further down, so no load may start before the fields are set up.
   */
  readonly loader = new ListLoader<ExamResult>(this.per_page, (page, perPage) => this.call(page, perPage), {
    refused: 'silent',
  });
  /** A full reload runs: the skeleton rows show. */
  readonly loadingResult = this.loader.isLoading;
  /** The last load failed: an empty list says so and offers to load again. */
  readonly loadFailed = this.loader.failed;
  private readonly dayFilter = new DayFilter(() => this.reload(false));
  readonly today = this.dayFilter.today;
  readonly date = this.dayFilter.date;
  readonly shownDay = this.dayFilter.shownDay;
  readonly pickerOpen = this.dayFilter.pickerOpen;
  readonly rowKey = (row: ExamResult, index: number) => row._id ?? `@${index}`;

  constructor() {
    registerExamIcons();
    // The first values arrive while exam_type is still null, so they only set the kind;
    // ionViewWillEnter does the first load.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const kind = params.get('exam_type');
      // The old kind is compared before it is overwritten. Going from talent to exam sets the
      // signal first, because reload() and call() both read it, and loads at once; other changes
      // of kind wait for the next load.
      if (this.exam_type() === 'talent' && kind === 'exam') {
        this.exam_type.set(kind);
        this.reload(false);
      }
      this.exam_type.set(kind);
    });
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message?.item_type === 'result') {
          // The kind on screen is reloaded; another kind's rows never mix in.
          this.timers.after(500, () => this.reload(false));
        }
      });
  }

  get list() {
    return this.loader.list;
  }

  ionViewWillEnter(): void {
    this.reload(false);
  }

  /**
   * The kind shown, from page 1 or its next page. The course exams start no load while a full
   * reload of theirs runs.
   */
  reload(more: boolean, event?: InfiniteScrollCustomEvent): void {
    // The scroll event still has to be completed on this early way out, or the endless scroll
    // would stay in its loading state.
    if (this.exam_type() === 'exam' && this.loadingResult()) {
      void event?.target.complete();
      return;
    }
    if (!more) {
      this.loader.reload();
    } else if (event) {
      this.loader.more(event);
    } else {
      this.loader.heldPage();
    }
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    this.reload(true, event);
  }

  doRefresh(event: RefresherCustomEvent): void {
    // A course-exam reload already running is not started twice; the poll waits for it.
    this.reload(false);
    // Ionic keeps the refresher open until complete() is called, so the end of the load has to be
    // watched for here.
    this.timers.pollUntil(
      () => !this.loadingResult(),
      () => void event.target.complete(),
    );
  }

  openPicker(): void {
    this.dayFilter.open();
  }

  getDate(day: Date): void {
    this.dayFilter.pick(day);
  }

  clearDateFilter(): void {
    this.dayFilter.clear();
  }

  onClickResultView(row: ExamResult): void {
    const kind = this.exam_type();
    // While isExamComplete is true the stored name belongs to the running exam and is left alone.
    // Otherwise the name of the row's exam is stored; talent rows and rows without an exam record
    // skip this.
    if (kind !== 'talent' && !this.run.isExamComplete && isRecord(row.exam)) {
      const name = textOf(row.exam.name);
      if (name !== null) {
        this.run.setName(name);
      }
    }
    void this.nav.navigateForward(['exam-mark'], {
      queryParams: { flag: 'result', examId: row._id, exam_id: row.exam_id, exam_type: kind ?? undefined },
    });
  }

  examName(row: ExamResult): string | null {
    return isRecord(row.exam) ? textOf(row.exam.name) : null;
  }

  /** `exam_name` under the exam's name, only when it adds something: the same name is not shown twice. */
  secondName(row: ExamResult): string | null {
    // With the exam named Algebra, an exam_name of Algebra gives null and Algebra II gives Algebra
    // II. Without an exam record, any non-empty exam_name is shown.
    const name = textOf(row.exam_name);
    return name !== null && name !== '' && name !== this.examName(row) ? name : null;
  }

  /**
   * Picks the request for the kind held at the moment of loading; an unknown or missing kind gives
   * null instead of a request. Only the talent history takes the date, so a picked day has no
   * effect on the other kinds.
   */
  private call(page: number, perPage: number): Observable<ApiResponse<Page<ExamResult>>> | null {
    switch (this.exam_type()) {
      case 'exam':
        return this.exams.myResult(page, perPage);
      case 'talent':
        return this.exams.getTalentHuntHistory(page, perPage, this.date());
      case 'current_exam':
        return this.exams.currentAffairsmyResult(page, perPage);
      case 'live_exam':
        return this.exams.livemyResult(page, perPage);
      default:
        return null;
    }
  }
}
