import type { TimelineDayRef, TitledRef } from './material-item';

/** One rendition of a video offered for download. */
export interface DownloadOption {
  /** Picture height in pixels. */
  height: number | string;
  /** File size as a short text ("12.4 MB"). */
  size_short: string;
  /** Address of the MP4 file. */
  link: string;
}

/** One downloaded video, kept in the index "download_files" under its `_id`. */
export interface DownloadRecord {
  _id: number;
  /** The item's `_id` again: a stored copy plays only when this equals the opened id. */
  active_video: number;
  title?: string | null;
  description?: string | null;
  created_at?: string | null;
  image?: string | null;
  /** The local path of the file, never the player address. */
  video_link: string;
  video_duration?: number | null;
  video_source?: string | null;
  type?: string | null;
  item_type?: string | null;
  subject?: TitledRef | null;
  chapter?: unknown;
  course_id?: number | null;
  week?: TitledRef[] | TitledRef | null;
  timeline_day?: TimelineDayRef | null;
  completed_on?: string | null;
  /** Seconds; updated with every stop point reported while the item is shown. */
  last_video_stop_point?: number | null;
  /** `size_short` of the chosen rendition. */
  file_size?: string;
  [key: string]: unknown;
}

/** The stored index: records keyed by the item's `_id`. */
export type DownloadIndex = Record<string, DownloadRecord>;
