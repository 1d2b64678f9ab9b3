import { formatNumber } from '@angular/common';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../core/services/api.service';
import type { ListLoaderOptions } from '../../core/list-kit/list-loader';

/**
 * The news feeds answer `status` "true" instead of `success`: only that text counts as
 * success (a `success` 1 without it, or `status` true as a boolean, does not).
 */
export function statusFeed<T>(source: Observable<ApiResponse<T>>): Observable<ApiResponse<T>> {
  return source.pipe(map((answer) => ({ ...(answer ?? {}), success: answer?.['status'] === 'true' ? 1 : 0 })));
}

/** A book price after "RS ": two decimals rounded half up, thousands grouped; nothing for no price. */
export function bookPrice(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    return 'RS ';
  }
  return 'RS ' + formatNumber(n, 'en-US', '1.2-2');
}

/**
 * How the feeds page their lists: a refusal is passed over in silence, a failed next page keeps
 * its rows and rests the endless scroll until Try Again.
 */
export const FEED_LIST: ListLoaderOptions = { refused: 'silent', moreFailed: 'rest' };

/** The news and media feeds: as the other feeds, and pull-to-refresh closes at once. */
export const NEWS_FEED: ListLoaderOptions = { ...FEED_LIST, refresher: 'at once' };
