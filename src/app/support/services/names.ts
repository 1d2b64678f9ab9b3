import { textOf } from '../../core/services/values';
import { Commenter, ItemComment, displayName } from '../../core/models/item-comment';

/** The word shown for a person without a name (a new student has none yet). */
export function neutralName(type: unknown): 'Student' | 'Mentor' {
  return type === 'customer' ? 'Student' : 'Mentor';
}

/** A commenter's display name, or the neutral word for its type when it has none. */
export function commenterName(commenter: Commenter | null | undefined): string {
  const name = displayName(commenter).trim();
  return name !== '' ? name : neutralName(commenter?.type);
}

/** A person's name as sent, or "Student" when there is none to show. */
export function studentName(name: unknown): string {
  const text = textOf(name)?.trim() ?? '';
  return text !== '' ? text : 'Student';
}

/**
 * A thread page whose commenters without a name carry the neutral word in the field the thread
 * shows, so the avatar's letter, the name and "Reply to @" all have one.
 */
export function withCommenterNames(comments: unknown): unknown {
  if (!Array.isArray(comments)) {
    return comments;
  }
  const named = (comment: unknown): unknown => {
    if (comment === null || typeof comment !== 'object' || Array.isArray(comment)) {
      return comment;
    }
    const c = comment as ItemComment;
    const out: ItemComment = { ...c };
    const author = c.commenter;
    if (author && typeof author === 'object' && displayName(author).trim() === '') {
      const field = author.type === 'customer' ? 'customer_name' : 'name';
      out.commenter = { ...author, [field]: neutralName(author.type) };
    }
    if (Array.isArray(c.replies)) {
      out.replies = c.replies.map(named) as ItemComment[];
    }
    return out;
  };
  return comments.map(named);
}
