/** A notice of the signed-in user; `item_type` and `item_id` name what a tap opens. */
export interface NotificationItem {
  _id: number | string;
  title?: string;
  description?: string;
  created_at?: string;
  is_read?: 0 | 1 | number;
  item_type?: string | null;
  /** The item's `_id`, or a web address for the kind "external". */
  item_id?: number | string | null;
  [key: string]: unknown;
}
