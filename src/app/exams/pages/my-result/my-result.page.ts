import { DatePipe, DecimalPipe } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { DatetimeChangeEventDetail, InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { ApiResponse, Page } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { PagedList } from '../../../core/services/paged-list';
import { RequestService } from '../../../core/services/request.service';
import { isRecord, textOf } from '../../../core/services/values';
import { DayFilter } from '../../components/picked-day';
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
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonPopover,
    IonDatetime,
    LoadFailedComponent,
    TextOfPipe,
  ],
})
export class MyResultPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly run = inject(RunningExamService);
  private readonly events = inject(EventsService);
  private readonly exams = inject(ExamService);
  private readonly destroyRef = inject(DestroyRef);

  readonly exam_type = signal<string | null>(null);
  readonly list = new PagedList<ExamResult>(12);
  readonly per_page = 12;
  readonly loadingResult = signal(false);
  /** The last load failed: an empty list says so and offers to load again. */
  readonly loadFailed = signal(false);
  private readonly dayFilter = new DayFilter(() => this.getTalentHuntHistory(false));
  readonly today = this.dayFilter.today;
  readonly date = this.dayFilter.date;
  readonly selectedValue = this.dayFilter.selectedValue;
  readonly pickerOpen = this.dayFilter.pickerOpen;
  readonly skeletons = [1, 2, 3, 4];

  private stopRefresh: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    registerExamIcons();
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const kind = params.get('exam_type');
      if (this.exam_type() === 'talent' && kind === 'exam') {
        this.exam_type.set(kind);
        this.loadResult();
      }
      this.exam_type.set(kind);
    });
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message?.item_type === 'result') {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            // The kind on screen is reloaded; another kind's rows never mix in.
            this.reload(false);
          }, 500);
          this.timers.add(timer);
        }
      });
    this.destroyRef.onDestroy(() => {
      this.stopRefresh?.();
      this.timers.forEach((t) => clearTimeout(t));
    });
  }

  ionViewWillEnter(): void {
    this.reload(false);
  }

  /** The loader of the kind shown. */
  reload(more: boolean, event?: InfiniteScrollCustomEvent): void {
    switch (this.exam_type()) {
      case 'exam':
        return this.loadResult(more, event);
      case 'talent':
        return this.getTalentHuntHistory(more, event);
      case 'current_exam':
        return this.loadCurrentAffairsResult(more, event);
      case 'live_exam':
        return this.loadLiveExamResult(more, event);
      default:
        this.list.reset();
        this.list.settle();
    }
  }

  loadResult(more = false, event?: InfiniteScrollCustomEvent): void {
    if (this.loadingResult()) {
      void this.list.completeScroll(event);
      return;
    }
    this.load(more, () => this.exams.myResult(this.list.page, this.per_page), event);
  }

  getTalentHuntHistory(more = false, event?: InfiniteScrollCustomEvent): void {
    this.load(more, () => this.exams.getTalentHuntHistory(this.list.page, this.per_page, this.date()), event);
  }

  loadCurrentAffairsResult(more = false, event?: InfiniteScrollCustomEvent): void {
    this.load(more, () => this.exams.currentAffairsmyResult(this.list.page, this.per_page), event);
  }

  loadLiveExamResult(more = false, event?: InfiniteScrollCustomEvent): void {
    this.load(more, () => this.exams.livemyResult(this.list.page, this.per_page), event);
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    this.reload(true, event);
  }

  doRefresh(event: RefresherCustomEvent): void {
    // A course-exam reload already running is not started twice; the poll waits for it.
    this.reload(false);
    this.stopRefresh?.();
    const timer = setInterval(() => {
      if (!this.loadingResult()) {
        clearInterval(timer);
        void event.target.complete();
      }
    }, 1000);
    this.stopRefresh = () => clearInterval(timer);
  }

  openPicker(): void {
    this.dayFilter.open();
  }

  getDate(event: CustomEvent<DatetimeChangeEventDetail>): void {
    this.dayFilter.pick(event);
  }

  clearDateFilter(): void {
    this.dayFilter.clear();
  }

  onClickResultView(row: ExamResult): void {
    const kind = this.exam_type();
    if (kind !== 'talent' && !this.exams.isExamComplete && isRecord(row.exam)) {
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
    const name = textOf(row.exam_name);
    return name !== null && name !== '' && name !== this.examName(row) ? name : null;
  }

  private load(
    more: boolean,
    call: () => Observable<ApiResponse<Page<ExamResult>>>,
    event?: InfiniteScrollCustomEvent,
  ): void {
    let current: () => boolean;
    if (more) {
      current = this.list.more();
    } else {
      current = this.list.reset();
      this.loadingResult.set(true);
    }
    const outcomes = this.list.outcomes(this.common, event, () => this.per_page);
    this.requests.run(call(), {
      ok: (answer) => {
        this.loadFailed.set(false);
        outcomes.ok(answer);
      },
      refused: () => {
        this.loadFailed.set(false);
        outcomes.refused();
      },
      failed: (error) => {
        this.loadFailed.set(true);
        outcomes.failed(error);
      },
      always: () => this.loadingResult.set(false),
      current,
      until: this.destroyRef,
    });
  }
}
