/** A moderation verdict; empty or absent while nobody has responded. */
export type ModerationStatus = 'Approved' | 'Rejected';

/** One row of the mentor's comment moderation list. */
export interface MaterialCommentEntry {
  _id: number;
  comment: string;
  /** The commented content item. */
  material_id: number;
  material_name?: string | null;
  status?: ModerationStatus | string | null;
  created_at?: string | null;
  [key: string]: unknown;
}
