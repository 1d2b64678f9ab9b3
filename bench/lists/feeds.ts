import type { ListCase } from './case';

/** Rows `(n-1)*per .. n*per` of `total`, in the paged answer the feeds read. */
function feedPage(n: number, total: number, per: number, row: (i: number) => Record<string, unknown>): unknown {
  const rows = [];
  for (let i = (n - 1) * per; i < Math.min(n * per, total); i++) rows.push(row(i));
  return { status: 'true', data: { data: rows, total, per_page: per, current_page: n } };
}

export const cases: ListCase[] = [
  {
    name: 'news updates',
    route: '/news-update-list',
    as: 'student',
    api: /\/news-updation\/list\?/,
    page: (n, total, url) =>
      feedPage(n, total, Number(url.searchParams.get('per_page')) || 12, (i) => ({
        _id: 50000 + i,
        title: `News ${i + 1}: a headline long enough to wrap on a phone`,
        description: `<p>What changed in the exam calendar, item <b>${i + 1}</b>, and what it means for you.</p>`,
        image_url: '/dev-media/images/video-1.png',
        published_on: '2026-01-05 09:00:00',
        created_at: '2026-01-05 09:00:00',
      })),
    host: 'app-news-update-list',
    row: '[data-testid="news-row"]',
  },
];
