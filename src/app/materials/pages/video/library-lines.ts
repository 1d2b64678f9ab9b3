import { MaterialItem } from '../../../core/models/material-item';
import type { Exam } from '../../../exams';
import { ListEntry } from './content-groups';
import { cardFor } from './card-for';

type CardShape = NonNullable<ReturnType<typeof cardFor>>;

/** One card of a line: a content item with how it is drawn, or an exam row (no shape). */
export type LibraryCell = { item: MaterialItem; card: CardShape } | { item: Exam; card: null };

/** One line of the windowed library: a group heading, or the cards side by side on one line. */
export type LibraryLine = { key: string; heading: string; cells?: undefined } | { key: string; cells: LibraryCell[] };

/** Cards side by side: two from medium width, except the live updates. */
export function columnsFor(kind: string | undefined, wide: boolean): number {
  return wide && kind !== 'trending' ? 2 : 1;
}

/**
 * The library's entries as lines: each entry's heading (when it has one), then its cards, as
 * many to a line as there are columns; an entry starts a new line, as its own grid did.
 * Rows of no known kind take no place. Keys follow the rows, so a line keeps its measured
 * height when the groups are made again.
 */
export function libraryLines(
  entries: readonly ListEntry[],
  kind: string | undefined,
  heading: (entry: ListEntry) => string | null,
  columns: number,
): LibraryLine[] {
  const lines: LibraryLine[] = [];
  const seen = new Map<string, number>();
  const unique = (key: string) => {
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${kind ?? ''}:${key}` + (n === 0 ? '' : `#${n}`);
  };
  entries.forEach((entry, e) => {
    const cells: LibraryCell[] = [];
    for (const item of entry.data) {
      // The exams segment lists exams, every other segment content items.
      if (kind === 'exam') {
        cells.push({ item: item as Exam, card: null });
      } else {
        const card = cardFor(kind, item);
        if (card) {
          cells.push({ item: item as MaterialItem, card });
        }
      }
    }
    const name = (cell: LibraryCell, i: number) => String(cell.item['_id'] ?? `${e}.${i}`);
    const text = heading(entry);
    if (text !== null) {
      lines.push({ key: unique(`h:${cells.length ? name(cells[0], 0) : e}`), heading: text });
    }
    for (let i = 0; i < cells.length; i += columns) {
      const line = cells.slice(i, i + columns);
      lines.push({ key: unique(line.map((c, j) => name(c, i + j)).join(',')), cells: line });
    }
  });
  return lines;
}
