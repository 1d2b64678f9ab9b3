import { DestroyRef, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../core/services/api.service';
import { CommonService, RequestError } from '../../core/services/common.service';
import { PageAnswer, PagedList } from '../../core/services/paged-list';
import { RequestService } from '../../core/services/request.service';

/** The request of a page, or none when there is nothing to ask for. */
export type PageSource<T> = (page: number, perPage: number) => Observable<ApiResponse<PageAnswer<T>>> | null;

/**
 * A feed list: the paged rows, the skeleton flag of a first-page load, the spinner of a
 * next-page load, and the endless scroll, disabled only after it completed. A load from page 1
 * drops the answers of every earlier load; the flags clear on every answer. Create it in a
 * field initialiser: its requests end with the page.
 */
export class FeedPager<T> {
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly list: PagedList<T>;
  /** A first-page load runs: the skeleton rows show. */
  readonly isLoading = signal(false);
  /** A next-page load runs: the spinner at the end of the list shows. */
  readonly ionSpinner = signal(false);
  /** The endless scroll is off: no more pages (or none asked yet). */
  readonly scrollOff = signal(true);
  /** The last load failed on the way: the screen says so and offers to try again. */
  readonly loadFailed = signal(false);
  private retryLoad: (() => void) | null = null;

  constructor(
    perPage: number,
    private readonly source: PageSource<T>,
    /** A transport failure: `processError` (the default) or only the console. */
    private readonly failed: 'report' | 'silent' = 'report',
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
  heldPage(): void {
    this.load(null, true);
  }

  /** The load that failed, once more: page 1 again, or the next page after the rows held. */
  retry(): void {
    const again = this.retryLoad;
    if (again !== null) {
      again();
    }
  }

  private load(event: InfiniteScrollCustomEvent | null, append = event !== null, skeleton = false): void {
    this.loadFailed.set(false);
    this.retryLoad = null;
    if (!append) {
      // A pending next page of the old list goes with its spinner.
      this.ionSpinner.set(false);
    }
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
      refused: settle,
      failed: (error: RequestError) => {
        // The endless scroll rests until the user asks again.
        this.loadFailed.set(true);
        settle();
        this.retryLoad = append ? () => this.load(null, true, skeleton) : () => this.load(null);
        if (this.failed === 'report') {
          this.common.processError(error);
        } else {
          console.error('Feed request failed', error?.status ?? 0);
        }
      },
    });
  }

  private async release(event: InfiniteScrollCustomEvent | null): Promise<void> {
    if (event) {
      await event.target.complete();
    }
    this.scrollOff.set(this.loadFailed() || !this.list.hasMore());
  }
}
