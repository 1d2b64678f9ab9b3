import { validId } from '../../../core/services/values';

/** A course-mode segment. */
export interface MaterialSegment {
  name: string;
  value: string;
  tab_value: string | null;
  id: number;
}

export const MATERIAL_SEGMENTS: readonly MaterialSegment[] = [
  { name: 'Videos', value: 'video', tab_value: 'video', id: 1 },
  { name: 'PDF', value: 'pdf', tab_value: null, id: 2 },
  { name: 'Exams', value: 'exam', tab_value: null, id: 3 },
  { name: 'Live Updates', value: 'trending', tab_value: 'trending', id: 4 },
];

/** Push kinds that switch the library to their kind. */
export const PUSH_KINDS = ['video', 'audio', 'trending', 'pdf'];

/** The segment of a kind; Videos for any other. */
export function segmentOfType(kind: string | undefined): number {
  return MATERIAL_SEGMENTS.find((s) => s.value === kind)?.id ?? 1;
}

/**
 * The course of an item load: the page's own (0 is the free pool), else the selected course's
 * `_id` (absent for the empty record held before any selection), else none.
 */
export function itemsCourse(own: number | undefined, selected: { _id?: unknown } | null): number | null | undefined {
  if (own !== undefined) {
    return own;
  }
  return selected !== null ? (validId(selected['_id']) ?? undefined) : null;
}

/** The course of an exam load: the page's own unless it is the free pool, else the selected course's. */
export function examsCourse(own: number | undefined, selected: { _id?: unknown } | null): number | null | undefined {
  if (own !== undefined && own !== 0) {
    return own;
  }
  return selected !== null ? (validId(selected['_id']) ?? undefined) : null;
}
