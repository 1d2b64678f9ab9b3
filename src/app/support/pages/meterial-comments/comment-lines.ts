import { DestroyRef, Signal, signal } from '@angular/core';
import { MaterialCommentEntry } from '../../../core/models/material-comment-entry';

/** One line of the windowed moderation list: the cards side by side on it. */
export interface CommentLine {
  key: string;
  entries: MaterialCommentEntry[];
}

/**
 * The comments as lines of `columns` cards. A line is named by its comments, so it keeps its
 * measured height while the list grows; removing a comment makes the lines after it anew.
 */
export function commentLines(rows: readonly MaterialCommentEntry[], columns: number): CommentLine[] {
  const lines: CommentLine[] = [];
  for (let i = 0; i < rows.length; i += columns) {
    const entries = rows.slice(i, i + columns);
    lines.push({ key: entries.map((e) => String(e._id)).join(','), entries });
  }
  return lines;
}

/** Cards a line, as the grid placed them: one on a phone, two from 768 px, three from 992 px. */
export function commentColumns(destroyRef: DestroyRef): Signal<number> {
  const queries =
    typeof matchMedia === 'function' ? [matchMedia('(min-width: 768px)'), matchMedia('(min-width: 992px)')] : [];
  const count = () => 1 + queries.filter((q) => q.matches).length;
  const columns = signal(count());
  const follow = () => columns.set(count());
  queries.forEach((q) => q.addEventListener('change', follow));
  destroyRef.onDestroy(() => queries.forEach((q) => q.removeEventListener('change', follow)));
  return columns.asReadonly();
}
