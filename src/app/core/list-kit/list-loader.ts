import { DestroyRef, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiResponse } from '../services/api.service';
import { CommonService, RequestError } from '../services/common.service';
import { PageAnswer, PagedList } from '../services/paged-list';
import { RequestService, refusalText } from '../services/request.service';
import { PageTimers } from './page-timers';

/** The request of a page, or none when there is nothing to ask for. */
export type PageSource<T> = (page: number, perPage: number) => Observable<ApiResponse<PageAnswer<T>>> | null;

export interface ListLoaderOptions {
  /** A transport failure: `processError` (the default) or only the console. */
  failed?: 'report' | 'silent';
  /** An answer without success: its message toasted (the default), nothing said, or a failed load. */
  refused?: 'toast' | 'silent' | 'failed';
}

/**
 * A list screen's loads: the paged rows, the skeleton flag of a first-page load, the spinner of
 * a next-page load, the endless scroll (disabled only after it completed, enabled again when a
 * reload finds more pages), the failed state of a first page that could not be loaded, and the
 * pull-to-refresh that ends when the loads are done. A load from page 1 drops the answers of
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

  constructor(
    perPage: number,
    private readonly source: PageSource<T>,
    private readonly options: ListLoaderOptions = {},
  ) {
    this.list = new PagedList<T>(perPage);
  }

  get rows() {
    return this.list.rows;
  }

  /** From page 1 with an empty list. */
  reload(): void {
    this.load(null);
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

  /** Pull-to-refresh: from page 1, the refresher ended once the loads are done. */
  refresh(event: RefresherCustomEvent | null | undefined): void {
    this.reload();
    if (event) {
      this.timers.pollUntil(
        () => !this.isLoading() && !this.ionSpinner(),
        () => void event.target.complete(),
      );
    }
  }

  private load(event: InfiniteScrollCustomEvent | null, append = event !== null, skeleton = false): void {
    if (!append) {
      // A pending next page of the old list goes with its spinner.
      this.ionSpinner.set(false);
    }
    this.failed.set(false);
    const live = append ? this.list.more() : this.list.reset();
    const source = this.source(this.list.page, this.list.perPage);
    if (source === null) {
      this.list.settle();
      void this.release(event);
      return;
    }
    (append && !skeleton ? this.ionSpinner : this.isLoading).set(true);
    const settle = () => {
      this.list.settle();
      void this.release(event);
    };
    const refused = this.options.refused ?? 'toast';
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
        void this.release(event);
      },
      refused: (answer) => {
        settle();
        if (refused === 'failed') {
          this.failed.set(this.list.rows().length === 0);
        } else if (refused === 'toast') {
          void this.common.presentToast(refusalText(answer));
        }
      },
      failed: (error: RequestError) => {
        settle();
        this.failed.set(this.list.rows().length === 0);
        if ((this.options.failed ?? 'report') === 'report') {
          this.common.processError(error);
        } else {
          console.error('List request failed', error?.status ?? 0);
        }
      },
    });
  }

  private async release(event: InfiniteScrollCustomEvent | null): Promise<void> {
    if (event) {
      await event.target.complete();
    }
    this.scrollOff.set(!this.list.hasMore());
  }
}
