/*
 * Lists a course's featured materials or its free exams, page by page. The query's course and flag
 * choose the request; a `PagedList` holds the rows, and computed signals split them into exams or
 * items and group them into lines for the windowed list. First load, changed query, retry, refresh
 * and further scrolling all pass through `load`, which needs the query to be read first. An answer
 * ends in `accept`, a refusal or failure in `settle`, and both complete the scroll event if there
 * is one. The check returned by the list travels with each request, so a superseded answer is
 * dropped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { CommonService } from '../../../core/services/common.service';
import { MaterialItem } from '../../../core/models/material-item';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { PagedList } from '../../../core/services/paged-list';
import { RequestService } from '../../../core/services/request.service';
import { isRecord, textOf } from '../../../core/services/values';
import { Exam, ExamService } from '../../../exams';
import { CardAccessService } from '../../../core/services/card-access';
import { NetworkService } from '../../../core/platform/network.service';
import { ExamRowComponent } from '../../components/exam-row/exam-row.component';
import { MaterialCardComponent } from '../../components/material-card/material-card.component';
import { MaterialService } from '../../../core/services/material.service';
import { loadFailureText, refusedText } from '../../../core/services/load-failure';
import { CardSkeletonComponent } from '../../components/card-skeleton/card-skeleton.component';
import { gridColumns, gridLines } from '../../../core/list-kit/grid-lines';

const FLAGS = ['video', 'audio', 'pdf', 'exam'];

/** "Featured " with "Material" for PDFs, otherwise the flag capitalised, then "s". */
export function featuredTitle(flag: string | undefined): string {
  // PDFs are the one flag with a word of their own: `pdf` gives "Featured Materials", `audio`
  // gives "Featured Audios". A missing flag is read as empty text so that `charAt` does not throw.
  const name = flag === 'pdf' ? 'Material' : (flag ?? '').charAt(0).toUpperCase() + (flag ?? '').slice(1);
  return 'Featured ' + name + 's';
}

/** One line of the windowed list: one row, or two side by side from medium width. */
export interface FeaturedLine {
  /**
   * Unique within the list: `e:` for exams or `i:` for items, then the key of the grid line.
   */
  key: string;
  /**
   * A line fills either `exams` or `items`; the other array is empty.
   */
  exams: Exam[];
  items: MaterialItem[];
}

/** The rows as lines of `columns`; a line is named by its rows' `_id`s, so it keeps its measured height. */
export function featuredLines(exams: readonly Exam[], items: readonly MaterialItem[], columns: number): FeaturedLine[] {
  const id = (row: { _id?: unknown }) => row._id;
  // Items 5, 6 and 7 in two columns become `i:5,6` and `i:7`. The prefix keeps an exam and an item
  // with the same `_id` from sharing a key.
  return [
    ...gridLines(exams, columns, id).map((line) => ({ key: 'e:' + line.key, exams: line.cells, items: [] })),
    ...gridLines(items, columns, id).map((line) => ({ key: 'i:' + line.key, exams: [], items: line.cells })),
  ];
}

/** The featured videos, audio lessons or PDFs of a course, or its free exams. */
@Component({
  selector: 'app-featured-material-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CardSkeletonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    MaterialCardComponent,
    ExamRowComponent,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
  templateUrl: './featured-material-list.page.html',
  styleUrl: './featured-material-list.page.scss',
})
export class FeaturedMaterialListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly materials = inject(MaterialService);
  private readonly examService = inject(ExamService);
  private readonly requests = inject(RequestService);
  private readonly access = inject(CardAccessService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkService);

  course_id: string | undefined;
  readonly flag = signal<string | undefined>(undefined);
  readonly per_page = 12;
  /**
   * Holds the page number and the rows. `reset()` and `more()` prepare the next request and return
   * the check that is passed on as `current`.
   */
  readonly list = new PagedList<MaterialItem | Exam>(this.per_page);
  /**
   * The list's own signal under another name, so it changes whenever the list does.
   */
  readonly featured_content = this.list.rows;
  // The "exam" flag lists free exams, every other flag content items.
  readonly exams = computed(() => (this.flag() === 'exam' ? (this.featured_content() as Exam[]) : []));
  readonly items = computed(() => (this.flag() === 'exam' ? [] : (this.featured_content() as MaterialItem[])));
  /**
   * One loading signal per kind of request: set just before the request and cleared by its
   * `always` callback, whether it succeeded or not.
   */
  readonly loadingVideos = signal(false);
  readonly loadingExams = signal(false);
  /**
   * True once the last page is in. Every restart from page 1 must set it back to false, or the new
   * list could not load its second page.
   */
  readonly scrollDisabled = signal(false);
  /** The first page did not come: what to say beside "Try Again"; null while none failed. */
  readonly failedText = signal<string | null>(null);
  readonly title = computed(() => featuredTitle(this.flag()));
  /** Two rows side by side from medium width, as the grid had them. */
  private readonly columns = gridColumns(this.destroyRef, 1, { 768: 2 });
  /**
   * Depends on the column count as well, so a change of width regroups the rows without a new
   * request.
   */
  readonly lines = computed(() => featuredLines(this.exams(), this.items(), this.columns()));
  readonly lineKey = (line: FeaturedLine) => line.key;

  constructor() {
    // Inside the page outlet the query arrives only after the page exists: the first load
    // reads the address as it stands, later deliveries reload only when the values changed.
    this.readQuery(this.route.snapshot.queryParams);
    // Comes after `readQuery`, because `load` picks the request by the flag and sends the course.
    this.load(this.list.reset());
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => {
      if (this.readQuery(params)) {
        // The previous course or flag may have reached its end; the new list has to be able to
        // scroll again.
        this.scrollDisabled.set(false);
        this.load(this.list.reset());
      }
    });
  }

  /** Takes the course and the flag; answers whether either changed. */
  private readQuery(params: Params): boolean {
    // A missing parameter becomes undefined, the fields' initial value, so that absent and never
    // set compare as equal.
    const course = textOf(params['course_id']) ?? undefined;
    const text = textOf(params['flag']);
    const flag = text !== null && FLAGS.includes(text) ? text : (text ?? undefined);
    // Compared before the assignments below; after them the answer would always be false.
    const changed = course !== this.course_id || flag !== this.flag();
    this.course_id = course;
    this.flag.set(flag);
    return changed;
  }

  /**
   * Loads one page of content items. The 1 is sent as `featured=1` and the flag as `item_type`, as
   * the spec's expected requests show. `current` tells whether this load is still the latest, and
   * `event` is present only when scrolling asked for more.
   */
  getFeaturdVideos(current: () => boolean, event?: InfiniteScrollCustomEvent): void {
    this.loadingVideos.set(true);
    this.requests.run(
      this.materials.getFeaturredMeterials(this.list.page, this.per_page, this.course_id, 1, this.flag() ?? null),
      {
        current,
        until: this.destroyRef,
        always: () => this.loadingVideos.set(false),
        ok: (answer) => this.accept(answer.data, event),
        refused: (answer) => this.settle(event, refusedText(answer)),
        // The connection is looked up when the failure arrives, not when the request was sent, so
        // the text fits the state at that moment.
        failed: (error) => this.settle(event, loadFailureText(error, this.network.isOnline())),
      },
    );
  }

  /**
   * The counterpart for the `exam` flag. It asks for exams of type `free` and shares `accept` and
   * `settle` with the content items; only the loading signal differs.
   */
  getFeaturedExams(current: () => boolean, event?: InfiniteScrollCustomEvent): void {
    this.loadingExams.set(true);
    this.requests.run(this.examService.getFreeExams(this.list.page, this.per_page, this.course_id, 'free'), {
      current,
      until: this.destroyRef,
      always: () => this.loadingExams.set(false),
      ok: (answer) => this.accept(answer.data, event),
      refused: (answer) => this.settle(event, refusedText(answer)),
      failed: (error) => this.settle(event, loadFailureText(error, this.network.isOnline())),
    });
  }

  getMoreData(event: InfiniteScrollCustomEvent): void {
    // `more()` moves the list on before the request reads `list.page`: with page 1 shown, this
    // asks for page 2. The event goes along so that its spinner ends with the answer.
    this.load(this.list.more(), event);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.retry();
    // The pull gesture ends at once and does not wait for the answer; the loading signals show the
    // progress from here on.
    void event.target.complete();
  }

  /** Loads the first page again. */
  retry(): void {
    this.scrollDisabled.set(false);
    this.load(this.list.reset());
  }

  onClickView(kind: string, item: MaterialItem): void {
    // A locked item gives a toast and no modal, yet its kind is still recorded on the tap.
    void this.access.openContent(item, kind, { typeOnEveryTap: true, locked: 'toast' });
  }

  openExam(_kind: string, item: Exam): void {
    void this.access.openExam(item);
  }

  private load(current: () => boolean, event?: InfiniteScrollCustomEvent): void {
    // An earlier failure disappears as soon as a new attempt starts, not when it succeeds.
    this.failedText.set(null);
    // Only the exact flag `exam` leads to the exams; an unknown or missing flag asks for content
    // items.
    if (this.flag() === 'exam') {
      this.getFeaturedExams(current, event);
    } else {
      this.getFeaturdVideos(current, event);
    }
  }

  private accept(data: unknown, event?: InfiniteScrollCustomEvent): void {
    // The answer's data has no checked type: anything but a record is handed on as null.
    this.list.accept(isRecord(data) ? data : null, this.per_page);
    void this.finishScroll(event);
  }

  /**
   * Ends a load that brought no rows. If page 2 fails, the 12 rows of page 1 stay and `failedText`
   * remains null; if page 1 fails, the text is shown.
   */
  private settle(event: InfiniteScrollCustomEvent | undefined, text: string): void {
    this.list.settle();
    // Rows already shown stay; only an empty list makes way for the failure.
    if (this.featured_content().length === 0) {
      this.failedText.set(text);
    }
    // Frees the infinite scroll from its loading state. `scrollDisabled` is left alone, so
    // scrolling can ask again.
    void event?.target.complete();
  }

  private async finishScroll(event?: InfiniteScrollCustomEvent): Promise<void> {
    // Read before the wait, so that it describes the answer just accepted. With 13 rows at 12 a
    // page it is true after page 1 and false after page 2.
    const more = this.list.hasMore();
    // The running spinner is completed first; only then may the scroll be switched off. Without an
    // event, as on a first load, there is nothing to complete.
    await event?.target.complete();
    this.scrollDisabled.set(!more);
  }
}
