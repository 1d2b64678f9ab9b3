import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { ApiResponse } from './api.service';
import type { CommonService, RequestError } from './common.service';
import { Generation } from './request.service';
import { isRecord } from './values';

/** A page of a paged answer: `data`, `total` and `per_page`. */
export interface PageAnswer<T> {
  data?: T[];
  total?: number | string;
  per_page?: number | string;
}

/** The `ok`, `refused` and `failed` branches of a page load, for `RequestService.run`. */
export interface PageOutcomes<T> {
  // Methods, not function fields: a PagedList<Row> must stay assignable to PagedList<unknown>.
  ok(answer: ApiResponse<PageAnswer<T>>): void;
  refused(): void;
  failed(error: RequestError): void;
}

/**
 * A paged list: page from 1, rows appended unless one with the same `_id` is held, pages =
 * ceil(total / per_page), the endless scroll completed and disabled after the last page.
 * A reload starts a new generation, so answers of the old filter are dropped.
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  /** A load of this list is pending. */
  readonly loading = signal(false);
  /** More pages exist: the endless scroll stays enabled. */
  readonly hasMore = signal(false);
  /** At least one answer of the current generation arrived (the empty state may show). */
  readonly loaded = signal(false);
  page = 1;
  private readonly generation = new Generation();
  private live: () => boolean = this.generation.next();

  /** `keepRepeats`: a row already held is appended again when a later page repeats it. */
  constructor(
    private size: number,
    private readonly keepRepeats = false,
  ) {}

  get perPage(): number {
    return this.size;
  }

  /** Empties the list for a load from page 1 (in pages of `perPage` from now on) and answers the guard of that load. */
  reset(perPage = this.size): () => boolean {
    this.size = perPage;
    this.page = 1;
    this.rows.set([]);
    this.hasMore.set(false);
    this.loaded.set(false);
    this.loading.set(true);
    this.live = this.generation.next();
    return this.live;
  }

  /** The guard of a next-page load of the current generation. */
  more(): () => boolean {
    this.loading.set(true);
    return this.live;
  }

  /** Takes a page answer: appends new rows, advances the page while more pages exist. */
  accept(answer: PageAnswer<T> | null | undefined, perPage = this.perPage): void {
    const incoming = Array.isArray(answer?.data) ? answer.data.filter((row) => isRecord(row)) : [];
    const held = new Set(this.rows().map((row) => idOf(row)));
    const fresh = this.keepRepeats
      ? incoming
      : incoming.filter((row) => {
          const id = idOf(row);
          if (id !== undefined && held.has(id)) {
            return false;
          }
          held.add(id);
          return true;
        });
    this.rows.update((rows) => [...rows, ...fresh]);
    const size = Number(answer?.per_page) > 0 ? Number(answer?.per_page) : perPage;
    const pages = Math.ceil((Number(answer?.total) || 0) / size);
    if (this.page < pages) {
      this.page++;
      this.hasMore.set(true);
    } else {
      this.hasMore.set(false);
    }
    this.loading.set(false);
    this.loaded.set(true);
  }

  /** A load ended without a page (refused or failed): the held rows stay. */
  settle(): void {
    this.loading.set(false);
    this.loaded.set(true);
  }

  /**
   * The three outcomes of a page load: the page taken, or the rows kept on a refusal or a
   * failure (a failure is also reported); the endless scroll is completed on each.
   * `perPage` is read when the answer comes, for pages whose size changes with the filter.
   */
  outcomes(
    common: Pick<CommonService, 'processError'>,
    event: InfiniteScrollCustomEvent | null | undefined,
    perPage: () => number = () => this.perPage,
  ): PageOutcomes<T> {
    return {
      ok: (answer) => {
        this.accept(answer.data, perPage());
        void this.completeScroll(event);
      },
      refused: () => {
        this.settle();
        void this.completeScroll(event);
      },
      failed: (error) => {
        common.processError(error);
        this.settle();
        void this.completeScroll(event);
      },
    };
  }

  /** Completes the endless scroll, then disables it after the last page (complete first, or it stays dead). */
  async completeScroll(event: InfiniteScrollCustomEvent | null | undefined): Promise<void> {
    if (!event) {
      return;
    }
    await event.target.complete();
    event.target.disabled = !this.hasMore();
  }
}

function idOf(row: unknown): unknown {
  return isRecord(row) ? row['_id'] : undefined;
}
