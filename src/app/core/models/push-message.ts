/** A push message as the app routes it; `wasTapped` is true when the user opened it from the tray. */
export interface PushMessage {
  title?: string;
  body?: string;
  item_type?: string;
  item_id?: string | number;
  wasTapped?: boolean;
  [key: string]: unknown;
}
