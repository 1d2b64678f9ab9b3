import { appReady, expect, SEEDED_STUDENT, seedStore, signedIn, test, visible } from './support/fixtures';
import { INTRO_SEEN } from './support/home';
import { signInThroughModal } from './support/session';
import { pathsFrom, tours } from './exams-support';
import { drag } from './support/gestures';

test('the Exams tab right after signing in lists the exams of the course the sign-in brought', async ({
  page,
  standIn,
}) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  // Tapped while signed out, the tab brings up the sign-in, and the list follows without a second
  // tap.
  await visible(page, 'ion-tab-button').filter({ hasText: 'Exams' }).tap();
  await signInThroughModal(page, SEEDED_STUDENT.mobile);

  const list = visible(page, 'app-exam');
  // The student's course arrives with the profile just after the sign-in: the list takes it.
  await expect(list.locator('.segment').nth(1)).toBeVisible();
  await expect.poll(async () => (await pathsFrom(standIn, 'exams?')).at(-1)).toContain('course_id=1&');
  await expect(list.locator('.card').first()).toBeVisible();
  await expect(list.locator('.card').filter({ hasText: 'English Grammar Basics' })).toHaveCount(0);

  // A filter tap keeps the scope.
  const before = (await pathsFrom(standIn, 'exams?')).length;
  await list.locator('.filters').getByText('Not Completed', { exact: true }).tap();
  await expect.poll(async () => (await pathsFrom(standIn, 'exams?')).length).toBeGreaterThan(before);
  expect((await pathsFrom(standIn, 'exams?')).at(-1)).toBe(
    'exams?page=1&per_page=20&course_id=1&completed=not-completed',
  );
});

test('a swipe on the blank area under a short exam list steps the subject segments', async ({ page, standIn }) => {
  await signedIn(page, 'customer', {
    ...tours,
    ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'Kerala PSC LDC' }),
  });
  await page.goto('/exam?exam_type=exam');
  await appReady(page);
  const list = visible(page, 'app-exam');
  await expect(list.locator('.segment').nth(1)).toBeVisible();
  // The exact match is needed because "Not Completed" also contains this text.
  await list.locator('.filters').getByText('Completed', { exact: true }).tap();
  await expect(list.locator('.card')).toHaveCount(2);
  const cards = await list.locator('.card').last().boundingBox();
  const footer = await list.locator('ion-footer').boundingBox();
  // Well below the last card and above the footer: nothing but the page's own content.
  const y = Math.round(((cards?.y ?? 0) + (cards?.height ?? 0) + (footer?.y ?? 800)) / 2);
  // If the last card ends at 400 and the footer starts at 700, `y` is 550, well past the required
  // 440. A longer list fails here, before a swipe could land on a card.
  expect(y).toBeGreaterThan((cards?.y ?? 0) + (cards?.height ?? 0) + 40);

  // The finger moves to the left: the next subject.
  await drag(page, list.locator('ion-content'), -200, 0, 150, y);
  // The segment ids count from 0, which is "All", so the first subject has number 1.
  await expect(list.locator('.segment.active')).toHaveId('segment_exam-1');
  await expect.poll(async () => (await pathsFrom(standIn, 'exams?')).at(-1)).toContain('subject_id=1&');
  // And to the right: back to "All".
  await drag(page, list.locator('ion-content'), 200, 0, 150, y);
  await expect(list.locator('.segment.active')).toHaveId('segment_exam-0');
});
