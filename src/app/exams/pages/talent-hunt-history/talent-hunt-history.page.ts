/*
 * Lists the talent hunt's winners for one period, week or month, which the user switches on the
 * segment bar or by swiping. Both ways go through segmentChanged(), which sets the period and the
 * tab index and then reloads from page 1; a changed day reloads the same way. The loader's
 * callback reads period and date when it runs, so both must be set before a load starts. The
 * period and the bar's value are separate signals that each switch sets together.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { SwipeDirective } from '../../../core/directives/swipe.directive';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { CommonService } from '../../../core/services/common.service';
import { formatDay } from '../../../core/services/dates';
import { registerExamIcons } from '../../components/exam-icons';
import { DayFilter } from '../../components/picked-day';
import { DatePopoverComponent } from '../../../core/components/date-popover/date-popover.component';
import { TalentPeriod, TalentWinner } from '../../models/talent';
import { ExamService } from '../../services/exam.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';

/** The talent hunt's weekly and monthly winners, 12 a page, with a date filter. */
@Component({
  selector: 'app-talent-hunt-history',
  templateUrl: './talent-hunt-history.page.html',
  styleUrl: './talent-hunt-history.page.scss',
  imports: [
    ListStateComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
    TextOfPipe,
    FallbackSrcDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    DatePopoverComponent,
    SwipeDirective,
  ],
})
export class TalentHuntHistoryPage {
  private readonly route = inject(ActivatedRoute);
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly exams = inject(ExamService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly type = signal<TalentPeriod>('week');
  readonly active_segment: string | null;
  /** The segment bar's value: a swipe moves it as a tap would. */
  readonly segment = signal<string | null>(null);
  readonly per_page = 12;
  readonly loader = new ListLoader<TalentWinner>(
    this.per_page,
    (page, perPage) => this.exams.getTalentWinnersList(this.type(), perPage, page, this.date()),
    { refused: 'failed', failed: 'silent' },
  );
  /** Every load shows the skeleton rows, a next page too. */
  readonly isLoading = this.loader.isLoading;
  /** The last load failed or was refused: in place of an endless skeleton, a word and Try Again. */
  readonly loadFailed = this.loader.failed;
  private readonly dayFilter = new DayFilter(() => this.startOver());
  readonly today = this.dayFilter.today;
  readonly date = this.dayFilter.date;
  readonly shownDay = this.dayFilter.shownDay;
  readonly pickerOpen = this.dayFilter.pickerOpen;
  readonly rowKey = (w: TalentWinner, index: number) => w._id ?? `@${index}`;

  constructor() {
    registerExamIcons();
    const type = this.route.snapshot.queryParamMap.get('type');
    this.active_segment = type;
    this.segment.set(type ?? this.type());
    // Only week and month are taken as a period; anything else leaves the default, week.
    if (type === 'week' || type === 'month') {
      this.type.set(type);
    }
    // Comes after the period is set, or a page opened on month would ask for the week's winners.
    this.loader.reload();
    // The index is written through tabEntry and read by the swipes as common.currentIndex; the
    // spec expects the two to agree.
    this.tabEntry.currentIndex.set(this.type() === 'month' ? 1 : 0);
  }

  get list() {
    return this.loader.list;
  }

  get page_no(): number {
    return this.list.page;
  }

  /** The next page of the list shown, under the skeleton rows; also the endless scroll's handler. */
  gettalentHuntWinners(event?: InfiniteScrollCustomEvent): void {
    // With an event the loader also has a scroll to complete. Without one it asks for the next
    // page after a success and for the same page again after a failure.
    if (event) {
      this.loader.more(event, true);
    } else {
      this.loader.heldPage(true);
    }
  }

  segmentChanged(value: unknown): void {
    if (value !== 'week' && value !== 'month') {
      return;
    }
    this.type.set(value);
    this.segment.set(value);
    this.tabEntry.currentIndex.set(value === 'week' ? 0 : 1);
    // Rows of the old period go, and an answer of that period still on its way adds none.
    this.startOver();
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

  nextAction(): void {
    // There are two segments, so the index stops at 1. From 0 a swipe steps to 1, loads the month
    // and scrolls its segment into view; at 1 it does nothing.
    if (this.common.currentIndex < 1) {
      this.common.currentIndex++;
      this.segmentChanged(this.common.currentIndex === 1 ? 'month' : 'week');
      this.moveSegmentTo(this.common.currentIndex);
    }
  }

  previousAction(): void {
    // The index stops at 0. From 1 a swipe steps back and loads the week; at 0 nothing loads, and
    // only the scroll below still runs.
    if (this.common.currentIndex > 0) {
      this.common.currentIndex--;
      this.segmentChanged(this.common.currentIndex === 1 ? 'month' : 'week');
    }
    this.moveSegmentTo(this.common.currentIndex);
  }

  /**
   * Finds the segment by its element id, talent_ plus the index; when no such element exists,
   * nothing scrolls.
   */
  moveSegmentTo(index: number): void {
    this.host.nativeElement
      .querySelector<HTMLElement>('#talent_' + index)
      ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }

  /** "Week -" and the week number and year, or the month and year, as the segment shown says. */
  badgeText(w: TalentWinner): string {
    // The period decides both the field and the format: a week of 2026-12-19 gives Week -51, 2026,
    // and a month of 2026-12-01 gives Dec 2026. A null or unreadable week leaves just the lead,
    // Week -.
    const week = this.type() === 'week';
    const day = formatDay(week ? w.week : w.month, week ? 'w, yyyy' : 'MMM yyyy');
    return week ? 'Week -' + day : day;
  }

  private startOver(): void {
    this.loader.reload();
  }
}
