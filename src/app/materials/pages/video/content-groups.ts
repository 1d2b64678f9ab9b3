import { MaterialItem } from '../../../core/models/material-item';
import type { Exam } from '../../../exams';
import { isRecord, textOf } from '../../../core/services/values';

/** A row of the library: a content item, or an exam on the exams segment. */
export type LibraryRow = MaterialItem | Exam;

/** One course day's rows of the library in course mode. */
export interface ContentGroup {
  data: LibraryRow[];
  weekTitle: string;
  title: string;
}

/** An entry of the library's list: a group (course mode) or an answer page (tab mode). */
export interface ListEntry {
  data: LibraryRow[];
  weekTitle?: string;
  title?: string;
}

function dayKey(row: LibraryRow): unknown {
  const day = row.day_id;
  return day === undefined ? null : day;
}

/**
 * Groups rows by course day: whole-number days first by rising id, then the other groups
 * (rows without a day among them) in the order of their first row; rows keep their order.
 */
export function groupBy(rows: readonly LibraryRow[]): ContentGroup[] {
  const groups = new Map<unknown, LibraryRow[]>();
  for (const row of rows) {
    const key = dayKey(row);
    const held = groups.get(key);
    if (held) {
      held.push(row);
    } else {
      groups.set(key, [row]);
    }
  }
  const whole = (key: unknown): key is number => typeof key === 'number' && Number.isInteger(key) && key >= 0;
  const keys = [...groups.keys()];
  const ordered = [...keys.filter(whole).sort((a, b) => a - b), ...keys.filter((k) => !whole(k))];
  return ordered.map((key) => {
    const data = groups.get(key) ?? [];
    const first = data[0];
    const week = first?.week;
    const firstWeek: unknown = Array.isArray(week) ? week[0] : null;
    const day = first?.timeline_day;
    return {
      data,
      weekTitle: isRecord(firstWeek) ? (textOf(firstWeek['title']) ?? '') : '',
      title: isRecord(day) ? (textOf(day['title']) ?? '') : 'Others',
    };
  });
}

/** The heading of a group: week title, a hyphen when there is one, and the day title. */
export function groupHeading(group: ListEntry, showWeek: boolean): string {
  const title = group.title ?? '';
  if (!showWeek) {
    return title;
  }
  const week = group.weekTitle ?? '';
  return week === '' ? title : `${week} - ${title}`;
}

/** The header title of tab mode: "Live Updates", or the kind with "s", each word capitalised. */
export function tabTitle(kind: string | undefined): string {
  if (kind === 'trending') {
    return 'Live Updates';
  }
  return capitalise((kind ?? '') + 's');
}

export function capitalise(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}
