import { DestroyRef, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiResponse } from '../services/api.service';
import { CommonService, RequestError } from '../services/common.service';
import { PageAnswer, PagedList } from '../services/paged-list';
import { RequestService, refusalText } from '../services/request.service';
import { LOAD_FAILED } from '../components/load-failed/load-failed.component';
import { PageTimers } from './page-timers';

/** The request of a page, or none when there is nothing to ask for. */
export type PageSource<T> = (page: number, perPage: number) => Observable<ApiResponse<PageAnswer<T>>> | null;

export interface ListLoaderOptions<T = unknown> {
  /** A transport failure: `processError` (the default) or only the console. */
  failed?: 'report' | 'silent';
  /** An answer without success: its message toasted (the default), nothing said, or a failed load with its words. */
  refused?: 'toast' | 'silent' | 'failed';
  /**
   * A failed next page: the endless scroll asks again on the next scroll (the default), or it
   * rests and `moreFailed` shows until `retry()`.
   */
  moreFailed?: 'scroll' | 'rest';
  /** Rows repeated on a later page: shown once (the default), or as often as they come. */
  repeats?: 'once' | 'keep';
  /** Pull-to-refresh closes once the loads are done (the default), or at once. */
  refresher?: 'when loaded' | 'at once';
  /** The words of a transport failure beside "Try Again" (the same line for every failure by default). */
  failedText?: (error: RequestError) => string;
  /** Each page taken, with the rows held after it. */
  paged?: (rows: T[]) => void;
}

/**
 * A list screen's loads: the paged rows, the skeleton flag of a first-page load, the spinner of
 * a next-page load, the endless scroll (disabled only after it completed, enabled again when a
 * reload finds more pages, left as it was by a load that brought no page), the failed state of
 * a first page that could not be loaded, and the pull-to-refresh that ends when the loads are done. A load from page 1 drops the answers of
 * every earlier load. Create it in a field initialiser: its requests and timers end with the page.
 */
export class ListLoader<T> {
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  readonly list: PagedList<T>;
  /** A first-page load runs: the skeleton rows show. */
  readonly isLoading = signal(false);
  /** A next-page load runs: the spinner at the end of the list shows. */
  readonly ionSpinner = signal(false);
  /** The endless scroll is off: no more pages (or none asked yet). */
  readonly scrollOff = signal(true);
  /** The last first-page load failed and nothing is held: the screen offers to try again. */
  readonly failed = signal(false);
  /** With `moreFailed: 'rest'`: the last next page failed; the rows stay and the screen offers to try again. */
  readonly moreFailed = signal(false);
  /** The words of the last failure: the refusal's message, or that the load failed. */
  readonly failedText = signal(LOAD_FAILED);
  private retryLoad: () => void = () => this.reload();

  constructor(
    perPage: number,
    private readonly source: PageSource<T>,
    private readonly options: ListLoaderOptions<T> = {},
  ) {
    this.list = new PagedList<T>(perPage, options.repeats === 'keep');
  }

  get rows() {
    return this.list.rows;
  }

  /** From page 1 with an empty list; `perPage` changes the page size from now on. */
  reload(perPage?: number): void {
    this.load(null, false, false, perPage);
  }

  /** The next page, for the endless scroll; `skeleton` shows the skeleton rows instead of the spinner. */
  more(event: InfiniteScrollCustomEvent, skeleton = false): void {
    this.load(event, true, skeleton);
  }

  /**
   * The page the list holds, appended, without the endless scroll: the next one while more are
   * left, else the last one again (its rows are held, so nothing shows twice).
   */
  heldPage(skeleton = false): void {
    this.load(null, true, skeleton);
  }

  /** Try Again: the load that failed, once more (page 1, or the next page after the rows held). */
  retry(): void {
    this.retryLoad();
  }

  /** Pull-to-refresh: from page 1, the refresher ended once the loads are done (or at once). */
  refresh(event: RefresherCustomEvent | null | undefined): void {
    this.reload();
    if (event && this.options.refresher === 'at once') {
      void event.target.complete();
    } else if (event) {
      this.timers.pollUntil(
        () => !this.isLoading() && !this.ionSpinner(),
        () => void event.target.complete(),
      );
    }
  }

  private load(
    event: InfiniteScrollCustomEvent | null,
    append = event !== null,
    skeleton = false,
    perPage?: number,
  ): void {
    if (!append) {
      // A pending next page of the old list goes with its spinner.
      this.ionSpinner.set(false);
    }
    this.failed.set(false);
    this.moreFailed.set(false);
    const live = append ? this.list.more() : this.list.reset(perPage);
    const source = this.source(this.list.page, this.list.perPage);
    if (source === null) {
      this.list.settle();
      void this.release(event);
      return;
    }
    (append && !skeleton ? this.ionSpinner : this.isLoading).set(true);
    // No page came: the rows and the endless scroll stay as they were, unless a failed next
    // page rests the scroll until Try Again.
    const settle = () => {
      this.list.settle();
      void this.rest(event);
    };
    const refused = this.options.refused ?? 'toast';
    const fail = (text: string) => {
      this.failedText.set(text);
      const held = this.list.rows().length > 0;
      this.failed.set(!held);
      this.moreFailed.set(held && append && this.options.moreFailed === 'rest');
      this.retryLoad = this.moreFailed() ? () => this.load(null, true, skeleton) : () => this.reload();
    };
    this.requests.run(source, {
      until: this.destroyRef,
      current: () => {
        const current = live();
        if (!current) {
          void event?.target.complete();
        }
        return current;
      },
      always: () => {
        this.isLoading.set(false);
        this.ionSpinner.set(false);
      },
      ok: (answer) => {
        this.list.accept(answer.data);
        this.options.paged?.(this.list.rows());
        void this.release(event);
      },
      refused: (answer) => {
        if (refused === 'failed') {
          fail(refusalText(answer));
        }
        settle();
        if (refused === 'toast') {
          void this.common.presentToast(refusalText(answer));
        }
      },
      failed: (error: RequestError) => {
        fail(this.options.failedText?.(error) ?? LOAD_FAILED);
        settle();
        if ((this.options.failed ?? 'report') === 'report') {
          this.common.processError(error);
        } else {
          console.error('List request failed', error?.status ?? 0);
        }
      },
    });
  }

  private async rest(event: InfiniteScrollCustomEvent | null): Promise<void> {
    if (event) {
      await event.target.complete();
    }
    if (this.moreFailed()) {
      if (event) {
        event.target.disabled = true;
      }
      this.scrollOff.set(true);
    }
  }

  private async release(event: InfiniteScrollCustomEvent | null): Promise<void> {
    const off = () => this.moreFailed() || !this.list.hasMore();
    if (event) {
      await event.target.complete();
      // At once, not at the next view refresh: a scroll left at the end would ask again before it.
      event.target.disabled = off();
    }
    this.scrollOff.set(off());
  }
}
