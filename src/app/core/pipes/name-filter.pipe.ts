/*
 * Filters a list by a case-insensitive search over two optional fields, returning the original
 * array when there is nothing to search for.
 */
import { Pipe, PipeTransform } from '@angular/core';

interface Searchable {
  title?: unknown;
  description?: unknown;
}

/** Rows whose title or description holds the search text, ignoring case. */
@Pipe({ name: 'nameFilter' })
export class NameFilterPipe implements PipeTransform {
  transform<T extends Searchable>(list: T[] | null | undefined, search?: string | null, _unused?: unknown): T[] {
    void _unused;
    if (!list) {
      return [];
    }
    if (!search) {
      return list;
    }
    const needle = search.toLowerCase();
    // Missing values are ruled out first; otherwise String() would let a search for "null" match
    // them.
    const holds = (v: unknown) => v !== undefined && v !== null && String(v).toLowerCase().includes(needle);
    return list.filter((row) => holds(row.title) || holds(row.description));
  }
}
