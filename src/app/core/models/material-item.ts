/** The four kinds of content item; "trending" is shown as "Live Updates". */
export type MaterialKind = 'video' | 'audio' | 'pdf' | 'trending';

/** A flag as the backend sends it: true or a non-zero number counts as set. */
export type Flag = boolean | number | null;

/** A subject, week or chapter as it rides inside an item: only its `title` is read. */
export interface TitledRef {
  _id?: number | string;
  title?: string;
  [key: string]: unknown;
}

/** The course day of an item. */
export interface TimelineDayRef extends TitledRef {
  days?: number | string | null;
}

/** One content item: a video, an audio lesson, a PDF document or a live update. */
export interface MaterialItem {
  /** A valid item has `_id` of 1 or more. */
  _id: number;
  title?: string | null;
  /** Markup: cards strip it, the viewer keeps its line breaks. */
  description?: string | null;
  item_type?: MaterialKind | string | null;
  /** "free" or "premium", shown unchanged as a badge. */
  type?: string | null;
  image?: string | null;
  /** The clip of the item; for a downloaded copy the local file. */
  video_link?: string | null;
  /** "jw", "vimeo", or another value whose link plays in an embedded frame ("youtube"). */
  video_source?: string | null;
  /** Whole seconds. */
  video_duration?: number | null;
  /** Seconds; the viewer resumes from it. */
  last_video_stop_point?: number | null;
  pdf?: string | null;
  external_link?: string | null;
  /** Caption of the outside-link button; "Goto Link" when absent. */
  external_link_btn?: string | null;
  /** 0 or absent for general content outside any course. */
  course_id?: number | null;
  subject?: TitledRef | null;
  /** Copied into the download record, never shown. */
  chapter?: unknown;
  /** A list in list answers (only the first entry is read), one object in the single-item answer. */
  week?: TitledRef[] | TitledRef | null;
  timeline_day?: TimelineDayRef | null;
  /** The key by which the content library groups items. */
  day_id?: number | null;
  published_on?: string | null;
  created_at?: string | null;
  completed_on?: string | null;
  /** 1 once the user has rated the item. */
  feedback_status?: number | null;
  can_view?: Flag;
  need_to_subscribe?: Flag;
  [key: string]: unknown;
}
