import { DestroyRef, Signal, signal } from '@angular/core';

/** One line of a windowed grid: the rows side by side on it, and a key that names them. */
export interface GridLine<T> {
  key: string;
  cells: T[];
}

/**
 * Rows as lines of `columns`, for a windowed list standing in for a grid of `ion-col`s. A line's
 * key is made of its rows' keys, so a line keeps its measured height while the list grows; a
 * key met twice is told apart by its count.
 */
export function gridLines<T>(
  rows: readonly T[],
  columns: number,
  key: (row: T, index: number) => unknown,
): GridLine<T>[] {
  const per = Math.max(1, Math.floor(columns));
  const seen = new Map<string, number>();
  const lines: GridLine<T>[] = [];
  for (let i = 0; i < rows.length; i += per) {
    const cells = rows.slice(i, i + per);
    const name = cells.map((row, j) => String(key(row, i + j) ?? `@${i + j}`)).join(',');
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    lines.push({ key: n === 0 ? name : `${name}#${n}`, cells });
  }
  return lines;
}

/** The key of a line, for the windowed list. */
export const gridLineKey = (line: GridLine<unknown>): string => line.key;

/**
 * The columns of a grid at the screen's width, followed as it changes: `narrow` below the
 * first width of `wider`, else the columns of the widest width reached (Ionic's breakpoints:
 * md 768, lg 992).
 */
export function gridColumns(destroyRef: DestroyRef, narrow: number, wider: Record<number, number>): Signal<number> {
  const widths = Object.keys(wider)
    .map(Number)
    .sort((a, b) => a - b);
  const queries = widths.map((width) => ({
    columns: wider[width],
    query: typeof matchMedia === 'function' ? matchMedia(`(min-width: ${width}px)`) : null,
  }));
  const pick = () => queries.reduce((columns, step) => (step.query?.matches ? step.columns : columns), narrow);
  const columns = signal(pick());
  const follow = () => columns.set(pick());
  for (const { query } of queries) {
    query?.addEventListener('change', follow);
  }
  destroyRef.onDestroy(() => queries.forEach(({ query }) => query?.removeEventListener('change', follow)));
  return columns.asReadonly();
}
