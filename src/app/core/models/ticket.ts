/** One enrolment of a ticket's poster, as the mentor sees it (keys spelt as the backend sends them). */
export interface PosterBatch {
  course_name?: string;
  batche_name?: string;
  [key: string]: unknown;
}

/** The student who raised a ticket. */
export interface TicketPoster {
  name?: string;
  mobile?: string;
  batches?: PosterBatch[];
  [key: string]: unknown;
}

export type TicketStatus = 'new' | 'open' | 'closed';

/** A support ticket: a row of the ticket lists and the single ticket. */
export interface Ticket {
  _id: number | string;
  title?: string;
  description?: string;
  created_at?: string;
  /** "new", "open" or "closed"; other values are kept as sent. */
  ticket_status?: TicketStatus | string;
  category?: { name?: string; [key: string]: unknown } | null;
  poster?: TicketPoster | null;
  [key: string]: unknown;
}

export interface TicketCategory {
  _id: number | string;
  name: string;
  [key: string]: unknown;
}
