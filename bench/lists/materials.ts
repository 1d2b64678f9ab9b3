/*
 * Describes two student screens built on course materials: a list of featured videos and the
 * comment thread inside the viewer. Both answer through `paged`, which slices a made-up list by
 * page number and size. The thread can't be reached by route alone, so its case adds an `open`
 * step that the runner performs before it waits for the first comment.
 */
import type { ListCase } from './case';

/** Rows `(n-1)*per .. n*per` of `total`, in the paged answer (`data`, `total`, `per_page`) the screens read. */
function paged(n: number, total: number, per: number, row: (i: number) => Record<string, unknown>): unknown {
  // Starting beyond `total` skips the loop, so a request past the last page gets an empty list
  // with the same `total`.
  const rows = [];
  for (let i = (n - 1) * per; i < Math.min(n * per, total); i++) rows.push(row(i));
  return { success: 1, data: { data: rows, total, per_page: per, current_page: n } };
}

const perPage = (url: URL, fallback: number) => Number(url.searchParams.get('per_page')) || fallback;

/**
 * Id 1 occurs twice, once as a customer and once as a mentor, so `_id` identifies a commenter only
 * together with `type`. The mentor's name is under `name`, not `customer_name`.
 */
const commenters = [
  { _id: 1, type: 'customer', customer_name: 'Anjali Menon', image: '' },
  { _id: 2, type: 'customer', customer_name: 'Vishnu Prasad', image: '/dev-media/images/video-2.png' },
  { _id: 1, type: 'mentor', name: 'Rahul Nair', image: '' },
];

export const cases: ListCase[] = [
  {
    name: 'featured videos',
    route: '/featured-material-list?course_id=2&flag=video',
    as: 'student',
    api: /\/api\/v1\/customer\/materials\?.*featured=1/,
    // The pattern needs `featured=1` in the query, so other material lists are not answered with
    // these rows.
    page: (n, total, url) =>
      paged(n, total, perPage(url, 12), (i) => ({
        _id: 200000 + i,
        title: `Featured lesson ${i + 1}: a title long enough to wrap on a phone`,
        description: `<p>Why lesson <b>${i + 1}</b> is worth watching before the exam.</p>`,
        item_type: 'video',
        type: i % 3 === 0 ? 'free' : 'premium',
        image: `/dev-media/images/video-${(i % 3) + 1}.png`,
        video_duration: 300 + i,
        subject: { title: 'English' },
        course_id: 2,
        published_on: '2026-01-05 09:00:00',
        can_view: true,
        need_to_subscribe: false,
      })),
    host: 'app-featured-material-list',
    row: 'app-material-card',
  },
  {
    name: 'viewer comments',
    // The seeded student's library (course 1); its card 1211 opens the viewer with the thread below the player.
    route: '/video',
    as: 'student',
    api: /\/api\/v1\/customer\/materials\/\d+\/comments\?/,
    // Commenters rotate by three and replies come on every fourth row: row 0 has one, rows 1 to 3
    // an empty array. Reply ids start at 900000, clear of the comment ids.
    page: (n, total, url) =>
      paged(n, total, perPage(url, 20), (i) => ({
        _id: 300000 + i,
        comment: `question ${i + 1} about this lesson, long enough to take two lines on a phone screen`,
        created_at: '2026-01-05 09:00:00',
        commenter: commenters[i % 3],
        replies:
          i % 4 === 0
            ? [
                {
                  _id: 900000 + i,
                  comment: 'The notes are in the description.',
                  created_at: '2026-01-05 10:00:00',
                  commenter: commenters[2],
                },
              ]
            : [],
      })),
    open: async (page) => {
      const card = page.locator('app-video app-material-card button[data-id="1211"]').locator('visible=true');
      await card.waitFor({ timeout: 60_000 });
      await card.tap();
    },
    host: 'app-material-view',
    row: '[data-testid="comment"]',
  },
];
