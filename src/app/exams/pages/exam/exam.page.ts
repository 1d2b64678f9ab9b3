import { DatePipe } from '@angular/common';
import { Component, DestroyRef, ElementRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { format, getUnixTime } from 'date-fns';
import { Observable } from 'rxjs';
import { GridLine, gridColumns, gridLines } from '../../../core/list-kit/grid-lines';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { SwipeDirective } from '../../../core/directives/swipe.directive';
import { Subject } from '../../../core/models/subject';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { StorageService } from '../../../core/platform/storage.service';
import { ApiResponse, Page } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { parseBackendDate } from '../../../core/services/dates';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { recordList, validId } from '../../../core/services/values';
import { registerExamIcons } from '../../components/exam-icons';
import { Exam, ExamCompletion } from '../../models/exam';
import { ExamService } from '../../services/exam.service';

const TITLES: Record<string, string | undefined> = {
  exam: 'Exams',
  current_exam: 'Current Aff. Exams',
  live_exam: 'Live Exams',
};

/** The exams of one kind: subject strip, completion filter, search, endless paging and pull-to-refresh. */
@Component({
  selector: 'app-exam',
  templateUrl: './exam.page.html',
  styleUrl: './exam.page.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSkeletonText,
    IonSpinner,
    IonFooter,
    SwipeDirective,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
    TextOfPipe,
  ],
})
export class ExamPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly requests = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly events = inject(EventsService);
  private readonly items = inject(ItemService);
  private readonly courses = inject(SelectedCourseService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly exams = inject(ExamService);
  readonly common = inject(CommonService);

  readonly exam_type = signal<string | null>(null);
  per_page = 20;
  readonly loader = new ListLoader<Exam>(20, () => this.pageCall(), { refused: 'silent' });
  readonly subjectList = signal<Subject[]>([]);
  sub_id: number | null = null;
  readonly exam_filter = signal<ExamCompletion>('all');
  readonly is_search = signal(false);
  searchText: string | undefined = undefined;
  readonly loadingExams = this.loader.isLoading;
  readonly loadMoreSpinner = this.loader.ionSpinner;
  /** The last load of an empty list failed: it says so and offers to load again. */
  readonly loadFailed = this.loader.failed;
  readonly segmentIndex = signal(0);
  readonly titles = TITLES;
  /** Cards side by side, as the grid had them: one on a phone, two from medium width, three from large. */
  readonly columns = gridColumns(this.destroyRef, 1, { 768: 2, 992: 3 });
  /** The rows as lines for the windowed list. */
  readonly lines = computed(() => gridLines(this.list.rows(), this.columns(), (exam) => exam._id));
  readonly lineKey = (line: GridLine<Exam>) => line.key;

  private readonly timers = new PageTimers();
  private shown = false;
  /** The course the course-exam rows were asked for. */
  private askedCourse: number | null | undefined = undefined;

  constructor() {
    registerExamIcons();
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const kind = params.get('exam_type');
      // The page is reused when opened again with another kind: the old kind's rows go.
      if (this.exam_type() !== null && kind !== this.exam_type()) {
        this.list.reset();
        this.list.loading.set(false);
      }
      this.exam_type.set(kind);
    });
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message?.item_type === 'exam') {
          this.timers.after(500, () => {
            this.per_page = 10;
            this.subjectList.set([]);
            this.restart();
            if (this.storage.has(this.common.SELECTED_COURSE)) {
              this.courses.read();
              this.loadSubject();
            }
          });
        }
      });
    this.tabEntry.currentIndex.set(0);
    // A course selected while the list is shown (home adopts the profile's course just after a
    // sign-in) becomes the list's scope at once, not silently at the next filter tap.
    effect(() => {
      const id = validId(this.courses.id);
      untracked(() => {
        if (this.shown && this.exam_type() === 'exam' && this.askedCourse !== undefined && id !== this.askedCourse) {
          this.courseChanged();
        }
      });
    });
  }

  get list() {
    return this.loader.list;
  }

  ionViewWillEnter(): void {
    // The course is re-read before the first page, so the list never asks for an older course.
    const stored = this.storage.has(this.common.SELECTED_COURSE);
    if (stored) {
      this.courses.read();
    }
    this.shown = true;
    if (
      this.exam_type() === 'exam' &&
      this.askedCourse !== undefined &&
      validId(this.courses.id) !== this.askedCourse
    ) {
      // Another course since the rows were asked for: its list from page 1, never a mix of two.
      this.courseChanged();
    } else {
      this.loadExams(this.list.loaded());
      if (stored) {
        this.loadSubject();
      }
    }
    this.tabEntry.tabType.set('trending');
    this.segmentIndex.set(this.common.currentIndex);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Try Again after a failed load: the list from page 1. */
  retry(): void {
    this.restart();
  }

  /**
   * Loads the page to come in the list's generation (a filter, segment or search starts a new one
   * from page 1): under the skeleton, or for a next page under the spinner.
   */
  loadExams(more: boolean, event?: InfiniteScrollCustomEvent | null): void {
    if (more && event) {
      this.loader.more(event);
    } else {
      this.loader.heldPage(!more);
    }
  }

  loadSubject(): void {
    // Relies on courses.read() having run, which is why ionViewWillEnter reads the course first.
    const id = validId(this.courses.id);
    if (id === null) {
      return;
    }
    const take = (answer: ApiResponse<Subject[]>) => {
      // Only a list replaces the subjects.
      if (Array.isArray(answer?.data)) {
        this.subjectList.set(recordList<Subject>(answer.data));
      }
    };
    // The same handler serves accepted and refused answers, because a refused answer can still
    // carry a usable list of subjects.
    this.requests.run(this.items.getSubject(id), { ok: take, refused: take, until: this.destroyRef });
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    this.loadExams(true, event);
  }

  loadCategorizedItems(subjectId: number | null, position: number): void {
    this.tabEntry.currentIndex.set(position);
    this.segmentIndex.set(position);
    this.per_page = 10;
    this.sub_id = subjectId;
    this.restart();
  }

  filterExam(filter: ExamCompletion): void {
    this.exam_filter.set(filter);
    this.restart();
  }

  searchOpen(): void {
    const open = !this.is_search();
    this.is_search.set(open);
    if (open) {
      this.timers.after(
        500,
        () => void this.host.nativeElement.querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.setFocus(),
      );
    } else {
      this.searchText = undefined;
      this.restart();
    }
  }

  getSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.restart();
  }

  clearFilter(): void {
    this.searchText = undefined;
    this.restart();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.per_page = 10;
    this.loader.refresh(event);
  }

  nextExamAction(): void {
    if (!this.hasStrip()) {
      return;
    }
    // The strip has one segment more than there are subjects: with 3 subjects the positions run
    // from 0 to 3, so moving on is allowed up to index 2.
    if (this.common.currentIndex < this.subjectList().length) {
      const position = this.common.currentIndex + 1;
      this.selectSegment(position);
    }
  }

  previousExamAction(): void {
    if (!this.hasStrip()) {
      return;
    }
    if (this.common.currentIndex > 0) {
      this.selectSegment(this.common.currentIndex - 1);
    }
    // Also runs at position 0, so the first segment scrolls into view even when there is nowhere
    // to go back to.
    this.scrollSegment(this.common.currentIndex);
  }

  hasStrip(): boolean {
    const kind = this.exam_type();
    return kind !== 'current_exam' && kind !== 'live_exam';
  }

  onClickView(exam: Exam): void {
    const kind = this.exam_type();
    if (kind === 'live_exam') {
      // Compared to the whole second, as the window's edges are given.
      const now = getUnixTime(new Date());
      const start = parseBackendDate(exam.start_time);
      const end = parseBackendDate(exam.expire_date);
      if (start && now < getUnixTime(start)) {
        void this.common.presentToast(
          'Sorry!! Exam not started Yet. Please try on ' + format(start, 'dd-MM-yyyy hh:mm a') + ' to attend the Exam.',
        );
        return;
      }
      if (end && now >= getUnixTime(end)) {
        void this.common.presentToast('Sorry!! Live Exam Ended.');
        return;
      }
    }
    if (exam.completed_on) {
      void this.nav.navigateForward(['exam-mark'], {
        queryParams: {
          flag: 'exam',
          examId: exam.result_id ?? undefined,
          exam_id: exam._id,
          exam_type: kind ?? undefined,
          exam_results: JSON.stringify(exam.results ?? []),
        },
      });
    } else {
      void this.nav.navigateForward(['exam-view'], { queryParams: { id: exam._id, exam_type: kind ?? undefined } });
    }
  }

  goHome(): void {
    void this.nav.navigateForward(['/tabs/home']);
  }

  onClickTabButton(type: string): void {
    this.tabEntry.tabType.set(type);
    // This page's own bar tells no library to switch: the library reads the mode when it opens.
    this.tabEntry.enter(type, { announce: false });
    void this.nav.navigateForward(['/video']);
  }

  goExam(kind: string): void {
    this.tabEntry.currentIndex.set(0);
    void this.nav.navigateForward(['exam'], { queryParams: { exam_type: kind } });
  }

  goProfile(): void {
    this.tabEntry.tabType.set('profile');
    void this.nav.navigateForward(['/profile']);
  }

  /** The course changed: its subjects and its exams from page 1, under "All". */
  private courseChanged(): void {
    this.sub_id = null;
    this.tabEntry.currentIndex.set(0);
    this.segmentIndex.set(0);
    this.subjectList.set([]);
    this.restart();
    this.loadSubject();
  }

  /** A filter, segment, search or refresh: from page 1 in a new generation. */
  private restart(): void {
    this.loader.reload();
  }

  private selectSegment(position: number): void {
    // Segment 0 has no subject, so positions are one ahead of the list: position 2 is
    // subjectList()[1].
    const subject = position === 0 ? null : this.subjectList()[position - 1];
    this.loadCategorizedItems(subject ? validId(subject._id) : null, position);
    this.scrollSegment(position);
  }

  private scrollSegment(position: number): void {
    this.host.nativeElement
      .querySelector<HTMLElement>('#segment_exam-' + position)
      ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }

  /** The page's request; while a search text is set, each page replaces the rows shown from the moment it is asked for. */
  private pageCall(): Observable<ApiResponse<Page<Exam>>> | null {
    const call = this.listCall();
    if (call !== null && this.searchText !== undefined && this.searchText !== '') {
      this.list.rows.set([]);
    }
    return call;
  }

  private listCall(): Observable<ApiResponse<Page<Exam>>> | null {
    const page = this.list.page;
    const q = this.searchText ?? null;
    const completed = this.exam_filter();
    switch (this.exam_type()) {
      case 'exam':
        this.askedCourse = validId(this.courses.id);
        return this.exams.getExam(page, this.per_page, this.askedCourse ?? 0, this.sub_id, null, null, q, completed);
      case 'current_exam':
        return this.exams.getCurrentAffairsExam(page, this.per_page, q, completed);
      case 'live_exam':
        return this.exams.getLiveExam(page, this.per_page, q, completed);
      default:
        return null;
    }
  }
}
