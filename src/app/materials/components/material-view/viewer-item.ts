import { PushMessage } from '../../../core/models/push-message';
import { MaterialItem } from '../../../core/models/material-item';
import { UserProfile } from '../../../core/models/profile';
import { formatDay } from '../../../core/services/dates';
import { isSet, textOf } from '../../../core/services/values';

const PUSH_KINDS = ['video', 'audio', 'trending', 'pdf'];

/** The item a push message switches the viewer to: a content kind with an id other than 0; else null. */
export function pushedItemId(message: PushMessage | null | undefined): string | number | null {
  const kind = message?.item_type;
  const id = message?.item_id;
  if (typeof kind !== 'string' || !PUSH_KINDS.includes(kind) || id === undefined || id === null || id === '') {
    return null;
  }
  return Number(id) === 0 ? null : (id as string | number);
}

/**
 * Hosted and Vimeo players are set up only for videos and audio lessons with a link; Vimeo
 * only while no stored copy plays, the hosted player unless the local one plays the copy.
 */
export function playerSetUp(
  item: Partial<MaterialItem>,
  hasVideo: boolean,
  localArea: boolean,
  storedCopy: boolean,
): boolean {
  const kind = item['item_type'];
  const source = item['video_source'];
  if ((kind !== 'video' && kind !== 'audio') || !hasVideo) {
    return false;
  }
  return source === 'jw' ? !localArea : source === 'vimeo' && !storedCopy;
}

/** The publication day of a course item; none for general content. */
export function dateLineOf(item: Partial<MaterialItem>): string {
  if (!(Number(item['course_id']) > 0)) {
    return '';
  }
  return formatDay(item['published_on'] ?? item['created_at'], 'dd MMM yyyy');
}

export function completedLineOf(item: Partial<MaterialItem>): string {
  const done = item['completed_on'];
  return done ? formatDay(done, 'dd MMM yyyy h:mm a') : '';
}

/** The picture shown over an item without a video. */
export function coverImageOf(item: Partial<MaterialItem>, hasVideo: boolean): string | null {
  const image = textOf(item['image']);
  return !hasVideo && image && image.trim() !== '' ? image : null;
}

/** A PDF item without a video, for a profile that allows PDFs. */
export function canExportPdf(item: Partial<MaterialItem>, profile: UserProfile): boolean {
  return !!textOf(item['pdf'])?.trim() && !textOf(item['video_link'])?.trim() && isSet(profile['allow_pdf']);
}
