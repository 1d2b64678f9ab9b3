/*
 * Drives a paged list of student enrolments that can be narrowed to one batch. The route's query
 * parameter and the batch tabs both write `batch_id` and then reload `studentList`, whose loader
 * reads that signal when it asks for a page, so the id has to be set before the reload. The
 * batches behind the tabs come from a separate request, sent again whenever the page is entered. A
 * student push or a pull to refresh empties the batches and loads both. `common.currentBatchIndex`
 * keeps the tapped tab outside the page, as a fallback while the batches are not there.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { Batch, StudentEnrolment } from '../../models/student';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The first characters of the first two runs of word characters (A-Z, a-z, digits, underscore), case kept. */
export function getFirstCharectors(name: unknown): string {
  // `match` gives null when nothing matches, hence the second fallback. "Rahul K Nair" gives "RK";
  // letters outside A-Z split runs, so "Éva Roy" gives "vR".
  const words = (textOf(name) ?? '').match(/\w+/g) ?? [];
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/** The mentor's students, all of them or one batch's, twenty at a time. */
@Component({
  selector: 'app-student-list',
  templateUrl: './student-list.page.html',
  styleUrl: './student-list.page.scss',
  imports: [
    TextOfPipe,
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonAvatar,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class StudentListPage {
  private readonly common = inject(CommonService);
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  /**
   * The callback reads `batch_id` at the moment of the call, so later pages follow the batch
   * chosen last.
   */
  readonly studentList = new ListLoader<StudentEnrolment>(
    20,
    (page, perPage) => this.items.getStudent(page, perPage, this.batch_id()),
    { refused: 'silent' },
  );
  readonly batchList = signal<Batch[]>([]);
  readonly isLoadingBatch = signal(false);
  readonly batch_id = signal(0);
  /** Pictures that failed to load, by row `_id`. */
  readonly brokenImages = signal<ReadonlySet<unknown>>(new Set());
  readonly skeletons = Array.from({ length: 9 }, (_, i) => i);
  readonly rowKey = (row: StudentEnrolment) => row._id;
  /** The marked tab is the one of the batch the list holds, so the two never disagree. */
  readonly activeTab = computed(() => {
    const id = this.batch_id();
    if (id === 0) {
      return 0;
    }
    // Tab 0 is "All", so batches start at 1: with ids 7 and 9 and `batch_id` 9 the position is 1
    // and the tab 2. While the batches are empty or lack this id, the kept index stands in.
    const at = this.batchList().findIndex((b) => validId(b._id) === id);
    return at >= 0 ? at + 1 : this.common.currentBatchIndex;
  });

  /**
   * `distinctUntilChanged` compares the route's values with each other, not with `batch_id`. A tab
   * tapped in between therefore survives when the route delivers the same query again.
   */
  constructor() {
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message?.item_type === 'student') {
          this.timers.after(500, () => {
            // With the batches emptied, `activeTab` rests on the kept index until the answer
            // arrives.
            this.batchList.set([]);
            this.loadBatch();
            this.studentList.reload();
          });
        }
      });
    // The outlet delivers the query again each time the page is shown (back from a student's
    // details): only a new batch is a new list; the first delivery is the first load.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => validId(params.get('batch_id')) ?? 0),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((batch) => {
        this.batch_id.set(batch);
        // Only the "All" case resets the kept index here; for a real batch the tab is found from
        // its id once the batches are loaded.
        if (batch === 0) {
          this.common.currentBatchIndex = 0;
        }
        this.studentList.reload();
      });
  }

  ionViewWillEnter(): void {
    // The students are not asked for here, because the route subscription does that when the batch
    // changes.
    this.loadBatch();
  }

  loadBatch(): void {
    this.isLoadingBatch.set(true);
    // `batchList` is replaced in `ok` alone, while the loading flag is cleared in `always`,
    // whatever the outcome.
    this.requests.run(this.items.getBatch(), {
      until: this.destroyRef,
      always: () => this.isLoadingBatch.set(false),
      ok: (answer) => this.batchList.set(recordList<Batch>(answer.data)),
    });
  }

  /** "All" passes no batch and 0; the i-th batch tab its `_id` and i + 1. */
  loadCategorizedStudent(batch: unknown, index: number): void {
    this.common.currentBatchIndex = index;
    // An id that `validId` turns down becomes 0, which means all students.
    this.batch_id.set(validId(batch) ?? 0);
    this.studentList.reload();
  }

  onClickView(customer_id: unknown): void {
    const id = validId(customer_id);
    if (id !== null) {
      void this.nav.navigateForward('student-details', { queryParams: { id } });
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.batchList.set([]);
    this.loadBatch();
    // The refresher event goes to the student list alone; the batch request runs beside it and
    // shows through `isLoadingBatch`.
    this.studentList.refresh(event);
  }

  tabLabel(batch: Batch): string {
    // A course "Prelims" with the batch "Morning" gives "Prelims > Morning "; a missing part
    // becomes empty text and the separator stays.
    const course = isRecord(batch.course) ? (textOf(batch.course.title) ?? '') : '';
    return course + ' > ' + (textOf(batch.batch_name) ?? '') + ' ';
  }

  picture(row: Pick<StudentEnrolment, '_id' | 'customer'>): string | null {
    // Gives null without a picture address, the placeholder once the row's id is in
    // `brokenImages`, and the address otherwise.
    const url = isRecord(row.customer) ? textOf(row.customer.image_url) : null;
    if (!url) {
      return null;
    }
    return this.brokenImages().has(row._id) ? 'assets/images/user_profile.png' : url;
  }

  initials(row: Pick<StudentEnrolment, 'customer'>): string {
    const name = isRecord(row.customer) ? textOf(row.customer.customer_name) : null;
    return name ? getFirstCharectors(name) : 'A';
  }

  imageFailed(row: Pick<StudentEnrolment, '_id'>): void {
    // A new set is needed: a signal compares by identity, so adding to the old one would notify
    // nobody.
    this.brokenImages.update((set) => new Set([...set, row._id]));
  }

  protected readonly isRecord = isRecord;
}
