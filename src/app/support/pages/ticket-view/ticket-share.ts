import { Ticket } from '../../../core/models/ticket';
import { formatDay } from '../../../core/services/dates';
import { isRecord, textOf } from '../../../core/services/values';
import { ItemComment } from '../../../core/models/item-comment';
import { commenterName } from '../../services/names';

/** "OvuApp Ticket #", the id, the title and the description, two line feeds apart. */
export function ticketText(ticket: Ticket): string {
  return (
    'OvuApp Ticket #' +
    String(ticket._id) +
    '\n\n' +
    (textOf(ticket.title) ?? '') +
    '\n\n' +
    (textOf(ticket.description) ?? '')
  );
}

/** The ticket text and every top-level comment with its author and day; replies stay out. */
export function ticketTextWithComments(ticket: Ticket, comments: ItemComment[]): string {
  let text = ticketText(ticket) + '\n\nComments\n';
  for (const comment of comments) {
    if (!isRecord(comment.commenter)) {
      continue;
    }
    text +=
      commenterName(comment.commenter) +
      ':(' +
      formatDay(comment.created_at, 'yyyy-MM-dd') +
      '):' +
      (textOf(comment.comment) ?? '') +
      '\n';
  }
  return text;
}

/** One comment of the ticket. */
export function commentText(ticket: Ticket, comment: ItemComment): string {
  return 'OvuApp Ticket #' + String(ticket._id) + '\n\n' + (textOf(comment.comment) ?? '');
}
