/*
 * Shows study progress for the selected course as one total ring, three rings by kind of material,
 * and a row with a bar for each week or day. The view type, course id, week id and day id together
 * make up the request, and the page methods change some of them before calling `loadStatus`. The
 * answer lands in one signal, from which the rows, headings and rings are computed. Pure helpers
 * at the top turn the untyped counts of the report into numbers, percentages and a CSS gradient.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { addIcons } from 'ionicons';
import { cellular } from 'ionicons/icons';
import { Course } from '../../../core/models/course';
import { CommonService } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { StatusReport, StatusRow } from '../../models/status-report';

export type StatusType = 'all' | 'weekly' | 'daily';
export type Kind = 'total' | 'video' | 'pdf' | 'audio';

/** A count of a report record as a number; anything that is no finite number counts as 0. */
function count(record: unknown, kind: Kind): number {
  // `Number` accepts numeric strings, so "12" counts as 12. A missing key becomes NaN and ends as
  // 0 on the next line.
  const n = isRecord(record) ? Number(record[kind]) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Completed over all, in whole percent, halves up; 0 when either count is missing or 0 (never NaN or Infinity). */
export function percentOf(completed: unknown, all: unknown, kind: Kind): number {
  // Not capped at 100: 3 done of 2 gives 150. `ringOf` limits what is drawn, while the percentage
  // itself keeps its value.
  const done = count(completed, kind);
  const of = count(all, kind);
  if (done === 0 || of === 0) {
    return 0;
  }
  // Multiply first: 29 / 200 * 100 is 14.499… in floating point, 29 * 100 / 200 is 14.5.
  return Math.floor((done * 100) / of + 0.5);
}

/** A row's bar: a fraction from 0 to 1; a row without items draws an empty bar. */
export function fractionOf(completed: unknown, total: unknown): number {
  // 3 of 4 gives 0.75, and 5 of 4 is cut to 1. The `of <= 0` check keeps the division from
  // yielding Infinity or NaN.
  const done = Number(completed);
  const of = Number(total);
  if (!Number.isFinite(done) || !Number.isFinite(of) || of <= 0 || done <= 0) {
    return 0;
  }
  return Math.min(done / of, 1);
}

/** The ring's background: sea green from the top to the percentage, light grey for the rest. */
export function ringOf(percent: number): string {
  // Limits the value to 0–100 so the two colour stops stay in order; 150 draws a full ring.
  const p = Math.max(0, Math.min(percent, 100));
  // Both colours meet at the same position, which gives a hard edge and no blend. For 33 the
  // result is `conic-gradient(seagreen 0 33%, lightgrey 33% 100%)`.
  return `conic-gradient(seagreen 0 ${p}%, lightgrey ${p}% 100%)`;
}

/** The study status report of the selected course: overall, by week or by day. */
@Component({
  selector: 'app-status',
  templateUrl: './status.page.html',
  styleUrl: './status.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    IonProgressBar,
    IonIcon,
    LoadFailedComponent,
  ],
})
export class StatusPage {
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly selected = inject(SelectedCourseService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly statusType = signal<StatusType>('all');
  week_id = 0;
  day_id = 0;
  readonly course = signal<Course | null>(null);
  course_id = 0;
  readonly statusReport = signal<StatusReport>({});
  readonly loadingStatus = signal(false);
  /** The last load failed: the report gives way to a way to load it again. */
  readonly loadFailed = signal(false);

  /**
   * Weeks or days, whichever the held report lists; rows that are no records are dropped.
   */
  readonly rows = computed(() => recordList<StatusRow>(this.statusReport().datas));
  readonly heading = computed(() => this.scope()?.heading ?? null);
  readonly scopeTitle = computed(() => this.scope()?.title ?? null);
  readonly large = computed(() => this.ring('total'));
  /**
   * `as const` keeps the third entry of each tuple as a literal type, which `ring` needs for its
   * `Kind` parameter.
   */
  readonly small = computed(() =>
    (
      [
        ['Video', 'Watching', 'video'],
        ['Pdf', 'Reading ', 'pdf'],
        ['Audio', 'Hearing', 'audio'],
      ] as const
    ).map(([name, verb, kind]) => ({ name, verb, ...this.ring(kind) })),
  );

  constructor() {
    // Registers the icon under its name, so that `ion-icon` can show it without fetching an SVG
    // file.
    addIcons({ cellular });
  }

  ionViewWillEnter(): void {
    // The report follows the stored selection; a course held in memory only is not read here.
    const course = this.selected.stored();
    const id = isRecord(course) ? validId(course['_id']) : null;
    // Without a usable stored course the values held so far stay, with `course_id` 0 at first, and
    // the load below still runs.
    if (isRecord(course) && id !== null) {
      this.course.set(course);
      this.course_id = id;
    }
    this.loadStatus(this.course_id, this.statusType(), this.day_id, this.week_id);
  }

  loadStatus(course_id: number, type: StatusType, day_id: number, week_id: number): void {
    this.loadingStatus.set(true);
    this.loadFailed.set(false);
    this.requests.run(this.items.getStatus(course_id, type, day_id, week_id), {
      until: this.destroyRef,
      always: () => this.loadingStatus.set(false),
      ok: (answer) => {
        // An accepted answer without a record leaves the previous report on screen.
        if (isRecord(answer.data)) {
          this.statusReport.set(answer.data);
        }
      },
      refused: 'silent',
      // A failure is both kept as page state and passed to the common error handling; a refusal
      // does neither.
      failed: (error) => {
        this.loadFailed.set(true);
        this.common.processError(error);
      },
    });
  }

  /** The report as held, again. */
  retry(): void {
    this.loadStatus(this.course_id, this.statusType(), this.day_id, this.week_id);
  }

  loadStatusData(type: StatusType): void {
    this.statusType.set(type);
    this.loadStatus(this.course_id, type, this.day_id, this.week_id);
  }

  segmentTapped(type: StatusType): void {
    // Going back to the overall view forgets the chosen week and day. The other two segments keep
    // them, so tapping weekly asks again for the week picked last.
    if (type === 'all') {
      this.week_id = 0;
      this.day_id = 0;
    }
    this.loadStatusData(type);
  }

  /**
   * Drills down one level per tap. From the overall view, row 4 loads weekly with `week_id` 4;
   * then row 9 loads daily with `day_id` 9, and `week_id` 4 is still sent along.
   */
  chooseWeek(id: unknown): void {
    const rowId = validId(id) ?? 0;
    // The type decides which id the row stands for, so it is read before it is changed.
    if (this.statusType() === 'weekly') {
      this.statusType.set('daily');
      this.day_id = rowId;
    } else {
      this.statusType.set('weekly');
      this.week_id = rowId;
    }
    this.loadStatus(this.course_id, this.statusType(), this.day_id, this.week_id);
  }

  /** The completed count when the report has one, then "/" and the total when it has that. */
  countsOf(ring: { done: number | null; of: number | null }): string {
    // 3 and 10 give "3/10", a missing completed count gives "/10", and two missing ones give an
    // empty text. Comparing with `null` keeps a real 0 visible.
    return (ring.done !== null ? String(ring.done) : '') + (ring.of !== null ? '/' + ring.of : '');
  }

  fraction(row: StatusRow): number {
    return fractionOf(row.completed, row.total);
  }

  /**
   * `done` and `of` are `null` when the report lacks that whole record, but 0 when the record is
   * there without this kind. The percentage is 0 in both cases.
   */
  private ring(kind: Kind): { percent: number; background: string; done: number | null; of: number | null } {
    const report = this.statusReport();
    const percent = percentOf(report.completed, report.all, kind);
    return {
      percent,
      background: ringOf(percent),
      done: isRecord(report.completed) ? count(report.completed, kind) : null,
      of: isRecord(report.all) ? count(report.all, kind) : null,
    };
  }

  /**
   * The caption for the current view, or `null` when the course, week or day it needs is not held.
   * It runs inside `heading` and `scopeTitle`, so the signals read here make those two recompute.
   */
  private scope(): { heading: string; title: string | null } | null {
    const report = this.statusReport();
    const type = this.statusType();
    if (type === 'all' && this.course()) {
      return { heading: 'Study Report', title: textOf(this.course()?.title) };
    }
    const week = report.week;
    if (type === 'weekly' && isRecord(week)) {
      return { heading: 'Week ' + (textOf(week.week) ?? ''), title: textOf(week.title) };
    }
    const day = report.day;
    if (type === 'daily' && isRecord(day)) {
      return { heading: 'Day ' + (textOf(day.days) ?? ''), title: textOf(day.title) };
    }
    return null;
  }
}
