import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';

/** Cards side by side on a line at each width, as the feeds' grids set them: phone, from 768 px, from 992 px. */
export interface LineWidths {
  phone: number;
  md?: number;
  lg?: number;
}

/** One line of a windowed feed: its cards side by side, and a key that follows them. */
export interface FeedLine<T> {
  key: string;
  cells: T[];
}

/**
 * The rows as lines of `columns` cards. Keys are made of the rows' names, a repeated name
 * counted, so a line keeps its measured height when the list grows or is made again.
 */
export function feedLines<T>(
  rows: readonly T[],
  columns: number,
  name: (row: T, index: number) => string,
): FeedLine<T>[] {
  const seen = new Map<string, number>();
  const unique = (row: T, index: number) => {
    const base = name(row, index);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  };
  const names = rows.map(unique);
  const lines: FeedLine<T>[] = [];
  for (let i = 0; i < rows.length; i += columns) {
    lines.push({ key: `${columns}:${names.slice(i, i + columns).join(',')}`, cells: rows.slice(i, i + columns) });
  }
  return lines;
}

/** A row's `_id` as its name, its place when it has none. */
export const idName = (row: { _id?: unknown }, index: number): string =>
  typeof row?._id === 'number' || typeof row?._id === 'string' ? String(row._id) : `@${index}`;

/** The key of a line, for the windowed list. */
export const lineKey = (line: FeedLine<unknown>): string => line.key;

/** How many cards a line holds at the screen's width, followed as it changes. In an injection context. */
export function lineColumns(widths: LineWidths): Signal<number> {
  const destroyRef = inject(DestroyRef);
  const md = matches('(min-width: 768px)', destroyRef);
  const lg = matches('(min-width: 992px)', destroyRef);
  return computed(() => {
    const fromMd = widths.md ?? widths.phone;
    return lg() ? (widths.lg ?? fromMd) : md() ? fromMd : widths.phone;
  });
}

function matches(media: string, destroyRef: DestroyRef): Signal<boolean> {
  const query = typeof matchMedia === 'function' ? matchMedia(media) : null;
  const now = signal(query?.matches ?? false);
  const follow = (event: MediaQueryListEvent) => now.set(event.matches);
  query?.addEventListener('change', follow);
  destroyRef.onDestroy(() => query?.removeEventListener('change', follow));
  return now.asReadonly();
}
