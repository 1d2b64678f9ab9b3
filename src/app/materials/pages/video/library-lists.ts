import { DestroyRef, Injectable, WritableSignal, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { PagedList } from '../../../core/services/paged-list';
import { NetworkService } from '../../../core/platform/network.service';
import { CommonService, RequestError } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { isRecord } from '../../../core/services/values';
import { ExamService } from '../../../exams';
import { loadFailureText, refusedText } from '../../../core/services/load-failure';
import { LibraryRow, ListEntry, groupBy } from './content-groups';

/** What a library load asks for besides the page: the filters, the course and the search. */
export interface LibraryQuery {
  subject?: number;
  week?: number;
  day?: number;
  course: number | null | undefined;
  search: string | undefined;
}

/**
 * The library's lists and their loads, page by page: items or exams (one kind is shown at a
 * time), the skeleton, the spinner row, the endless scroll and the failed first page.
 * Provided by the library page; it ends with the page.
 */
@Injectable()
export class LibraryLists {
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly entry = inject(TabEntryService);
  private readonly items = inject(ItemService);
  private readonly exams = inject(ExamService);
  private readonly network = inject(NetworkService);
  private readonly destroyRef = inject(DestroyRef);

  /** Pages of 20; the next page to load is `list.page`. */
  readonly list = new PagedList<LibraryRow>(20);
  readonly hasLoadMore = this.list.hasMore;
  /** In tab mode the answered pages, in course mode the rows grouped by course day. */
  readonly itemsList = signal<ListEntry[]>([]);
  readonly examList = signal<ListEntry[]>([]);
  readonly loadingVideos = signal(false);
  readonly loadingExams = signal(false);
  readonly showSpinnerRow = signal(true);
  /** The first page did not come: what to say beside "Try Again"; null otherwise. */
  readonly failedText = signal<string | null>(null);
  readonly scrollDisabled = signal(false);

  private scrollEvent: InfiniteScrollCustomEvent | null = null;

  /** An empty list from page 1, its endless scroll armed; answers the guard of the new load. */
  reset(): () => boolean {
    this.empty();
    this.scrollDisabled.set(false);
    return this.list.reset();
  }

  empty(): void {
    this.itemsList.set([]);
    this.examList.set([]);
  }

  /**
   * The next page for the endless scroll, unless one is on its way (its answer advances the
   * page) or the last page is held: then the scroll only completes.
   */
  next(event: InfiniteScrollCustomEvent | undefined, exams: boolean, query: LibraryQuery): void {
    if (this.list.loading() || !this.list.hasMore()) {
      void event?.target.complete();
      return;
    }
    this.scrollEvent = event ?? null;
    this.showSpinnerRow.set(true);
    this.load(exams, query, this.list.more());
  }

  load(exams: boolean, query: LibraryQuery, current: () => boolean): void {
    if (exams) {
      this.loadExams(query, current);
    } else {
      this.loadItems(query, current);
    }
  }

  loadItems(query: LibraryQuery, current: () => boolean): void {
    // A delayed load that a newer one replaced before it started asks nothing and touches no flag.
    if (!current()) {
      return;
    }
    const page = this.list.page;
    if (page === 1) {
      this.loadingVideos.set(true);
      this.failedText.set(null);
    }
    if (this.itemsList().length === 0) {
      this.showSpinnerRow.set(false);
    }
    const { subject, week, day, course, search } = query;
    const kind = this.entry.type() || 'video';
    this.requests.run(
      this.items.getItems(20, page, course, subject ?? 0, week ?? 0, day ?? 0, kind, 0, 0, search ?? null),
      {
        current,
        until: this.destroyRef,
        always: () => this.loadingVideos.set(false),
        ok: (answer) => this.takePage(answer.data, this.itemsList),
        refused: (answer) => this.pageLost(page, refusedText(answer)),
        failed: (error) => this.pageFailed(page, error),
      },
    );
  }

  loadExams(query: LibraryQuery, current: () => boolean): void {
    if (!current()) {
      return;
    }
    this.loadingExams.set(true);
    const page = this.list.page;
    if (page === 1) {
      this.failedText.set(null);
    }
    const { subject, week, day, course, search } = query;
    this.requests.run(
      this.exams.getExam(page, 20, course, subject ?? null, week ?? null, day ?? null, search ?? null),
      {
        current,
        until: this.destroyRef,
        always: () => {
          this.loadingExams.set(false);
          this.showSpinnerRow.set(false);
        },
        ok: (answer) => this.takePage(answer.data, this.examList),
        refused: (answer) => this.pageLost(page, refusedText(answer)),
        failed: (error) => this.pageFailed(page, error),
      },
    );
  }

  /**
   * Adds an answered page: in tab mode a block of its own, otherwise every row so far grouped
   * again; then completes the endless scroll, and disables it after the last page.
   */
  private takePage(data: unknown, list: WritableSignal<ListEntry[]>): void {
    const before = this.list.rows().length;
    this.list.accept(isRecord(data) ? data : null);
    if (this.entry.isTabActive()) {
      const fresh = this.list.rows().slice(before);
      list.update((entries) => [...entries, { data: fresh }]);
    } else {
      list.set(groupBy(this.list.rows()));
    }
    const more = this.list.hasMore();
    if (!more) {
      this.showSpinnerRow.set(false);
    }
    const event = this.takeScrollEvent();
    void (async () => {
      await event?.target.complete();
      this.scrollDisabled.set(!more);
    })();
  }

  private pageFailed(page: number, error: RequestError): void {
    this.common.processError(error);
    this.pageLost(page, loadFailureText(error, this.network.isOnline()));
  }

  /**
   * A page that did not come leaves the endless scroll free to ask for it again; a first page
   * with nothing listed says why beside "Try Again".
   */
  private pageLost(page: number, text: string): void {
    this.list.settle();
    void this.takeScrollEvent()?.target.complete();
    if (page === 1 && this.list.rows().length === 0) {
      this.failedText.set(text);
    }
  }

  private takeScrollEvent(): InfiniteScrollCustomEvent | null {
    const event = this.scrollEvent;
    this.scrollEvent = null;
    return event;
  }
}
