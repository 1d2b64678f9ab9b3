/*
 * Fetches four independent answers each time the page is entered, turns them into signals, and
 * sends taps on to the exam, result and history pages. `loadAll` fixes the day first, because the
 * result request reads it from `latest_date`; the four requests then start one after another
 * without waiting for each other. They share one `loadFailed` flag, so a single failure marks the
 * whole showing. The id and date of the first result found are kept for `goToResultView`, which
 * passes them on.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { format } from 'date-fns';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { Page } from '../../../core/services/api.service';
import { RequestService } from '../../../core/services/request.service';
import { isRecord, recordList } from '../../../core/services/values';
import { SkeletonRowsComponent } from '../../../core/list-kit/skeleton-rows.component';
import { registerExamIcons } from '../../components/exam-icons';
import { ExamResult } from '../../models/exam-result';
import { TalentScores, TalentWinner } from '../../models/talent';
import { ExamService } from '../../services/exam.service';

/** The daily talent hunt: today's exam or its result, the week and month scores, the last winners. */
@Component({
  selector: 'app-talent-hunt',
  templateUrl: './talent-hunt.page.html',
  styleUrl: './talent-hunt.page.scss',
  imports: [
    SkeletonRowsComponent,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    LoadFailedComponent,
    TextOfPipe,
    FallbackSrcDirective,
  ],
})
export class TalentHuntPage {
  private readonly nav = inject(NavController);
  private readonly requests = inject(RequestService);
  private readonly exams = inject(ExamService);
  private readonly destroyRef = inject(DestroyRef);

  readonly date = signal<Date | null>(null);
  /**
   * Today as "dd-MM-yyyy" for the result request; null until the first `loadAll`.
   */
  latest_date: string | null = null;
  readonly loadingTalent = signal(false);
  readonly is_attend = signal(false);
  readonly examResult = signal<ExamResult>({});
  exam_Id: unknown = undefined;
  readonly exam_date = signal<string | null>(null);
  readonly scoreData = signal<TalentScores | null>(null);
  readonly weekWinner = signal<TalentWinner | null>(null);
  readonly monthWinner = signal<TalentWinner | null>(null);
  /** A load of this showing failed or was refused: the page says so instead of an endless skeleton. */
  readonly loadFailed = signal(false);

  constructor() {
    registerExamIcons();
  }

  /**
   * Ionic calls this on every entry, also when a cached page is shown again and the constructor
   * does not run, so coming back from an exam loads again.
   */
  ionViewWillEnter(): void {
    this.loadAll();
  }

  /** The four loads of a showing; also Try Again. */
  loadAll(): void {
    // Cleared before the requests start, so that a refusal or failure of this round can set it
    // again.
    this.loadFailed.set(false);
    const now = new Date();
    this.date.set(now);
    // The local calendar day: 19 December 2026 becomes "19-12-2026". It has to be set before
    // `getExamResults`, which sends it.
    this.latest_date = format(now, 'dd-MM-yyyy');
    this.getExamResults();
    this.getTalentHuntScore();
    this.getWeeklyWinner();
    this.getMonthlyWinner();
  }

  getExamResults(): void {
    this.loadingTalent.set(true);
    this.requests.run(this.exams.getTalentExamResult(this.latest_date), {
      ok: (answer) => {
        this.loadingTalent.set(false);
        // Data that is no record becomes an empty page; its missing total turns into NaN, and NaN
        // > 0 is false, so nothing is taken over.
        const page: Partial<Page<ExamResult>> = isRecord(answer.data) ? answer.data : {};
        if (Number(page.total) > 0) {
          const first = recordList<ExamResult>(page.data)[0];
          if (first) {
            this.is_attend.set(true);
            this.examResult.set(first);
            this.exam_Id = first._id;
            this.exam_date.set(typeof first.exam_date === 'string' ? first.exam_date : null);
          }
        }
      },
      refused: () => this.loadFailed.set(true),
      failed: () => this.loadFailed.set(true),
      until: this.destroyRef,
    });
  }

  getTalentHuntScore(): void {
    this.requests.run(this.exams.getTalentScores(), {
      // Data that is no record becomes an empty one, so null stays reserved for scores not yet
      // received.
      ok: (answer) => this.scoreData.set(isRecord(answer.data) ? answer.data : {}),
      refused: () => this.loadFailed.set(true),
      failed: () => this.loadFailed.set(true),
      until: this.destroyRef,
    });
  }

  getWeeklyWinner(): void {
    this.winner('week');
  }

  getMonthlyWinner(): void {
    this.winner('month');
  }

  onClickView(kind: string): void {
    void this.nav.navigateForward(['exam-view'], { queryParams: { exam_type: kind } });
  }

  /**
   * The id goes out under two names, `examId` and `exam_id`. An undefined date is dropped from the
   * URL by the router.
   */
  goToResultView(): void {
    void this.nav.navigateForward(['exam-mark'], {
      queryParams: {
        exam_type: 'talent',
        examId: this.exam_Id,
        exam_id: this.exam_Id,
        exam_date: this.exam_date() ?? undefined,
      },
    });
  }

  gotoView(type: string): void {
    void this.nav.navigateForward(['talent-hunt-history'], { queryParams: { type } });
  }

  ViewHistory(): void {
    void this.nav.navigateForward(['my-result'], { queryParams: { exam_type: 'talent' } });
  }

  private winner(type: 'week' | 'month'): void {
    // Here `per_page` comes before `page`, unlike in the other paged calls of `ExamService`; both
    // are 1, so one winner is asked for.
    this.requests.run(this.exams.getTalentWinnersList(type, 1, 1), {
      ok: (answer) => {
        // An empty list gives null, which also clears a winner shown by an earlier load.
        const first = recordList<TalentWinner>(isRecord(answer.data) ? answer.data['data'] : [])[0] ?? null;
        (type === 'week' ? this.weekWinner : this.monthWinner).set(first);
      },
      refused: () => this.loadFailed.set(true),
      failed: () => this.loadFailed.set(true),
      until: this.destroyRef,
    });
  }
}
