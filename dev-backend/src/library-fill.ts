import type { Row } from './row';
import { localStamp } from './dates';

/** The most extra library items a control may add: enough for a long scroll, not a memory test. */
export const MAX_EXTRA_ITEMS = 5000;

/**
 * `count` extra videos of course 1 without a course day (so they follow the seeded days), for
 * measuring and testing a long library. Ids start above every seeded id.
 */
export function extraLibraryItems(count: number, firstId: number): Row[] {
  const published = localStamp(new Date(Date.now() - 86_400_000));
  return Array.from({ length: count }, (_, i) => ({
    _id: firstId + i,
    title: `Lesson ${i + 1}: a title long enough to wrap on a phone`,
    description: `<p>Key points of lesson <b>${i + 1}</b>, a short recap and practice questions for the exam.</p>`,
    item_type: 'video',
    image: `/dev-media/images/material-video.svg`,
    video_link: '/dev-media/sample.mp4',
    video_source: 'jw',
    video_duration: 300 + i,
    pdf: null,
    external_link: null,
    external_link_btn: null,
    type: i % 3 === 0 ? 'free' : 'premium',
    subject: { _id: 1, title: 'History' },
    course_id: 1,
    week_id: null,
    week: null,
    day_id: null,
    timeline_day: null,
    published_on: published,
    created_at: published,
    featured: 0,
  }));
}
