/*
 * The tests bring the app to a screen, wait for content that shows it has loaded, and then hand
 * the page to expectAccessible. The starting state is put in place before the first navigation:
 * seeded store entries for a signed-out visitor, or signedIn for a customer or a mentor. A scan
 * judges the page as it stands at that moment, so the waits in front of it decide what is really
 * checked.
 */
import { expectAccessible } from './support/axe';
import { appReady, expect, seedStore, signedIn, test, visible } from './support/fixtures';
import { INTRO_SEEN, NO_TOURS } from './support/home';
import { openMenu, signInThroughModal } from './support/session';

// Every built screen as a person first meets it: axe finds no critical or serious violation.

test('the intro and the sign-in modal', async ({ page }) => {
  // No store entry is seeded here, unlike in the other signed-out tests, so the app starts with
  // the intro.
  await page.goto('/');
  await appReady(page);
  const intro = visible(page, 'app-landings');
  await expect(intro).toContainText('Audio & Video Classes');
  await expectAccessible(page);

  await intro.getByText('Skip').click();
  const login = visible(page, 'app-login');
  // Right after the tap on Skip the intro may still be on screen, so the second scan waits for the
  // modal's input.
  await expect(login.locator('ion-input input')).toBeVisible();
  await expectAccessible(page);
});

test('the registration page', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/auth/register');
  await appReady(page);
  await expect(visible(page, 'app-register')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
});

test('the name form after a new student signs in', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  // The name form follows from signing in with this number, so the session has to come from the
  // modal and not from signedIn.
  await signInThroughModal(page, '9000000098');
  await expect(visible(page, 'app-profile-edit').locator('ion-input input')).toBeVisible();
  await expectAccessible(page);
});

test('home of a student, with the side menu open', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  const home = visible(page, 'app-home');
  await expect(home.getByTestId('subjects-tile')).toBeVisible({ timeout: 15_000 });
  // The banner gets its own wait because the tile can appear before it, and a scan in between
  // would miss it.
  await expect(home.getByTestId('home-banner').first()).toBeVisible();
  await expectAccessible(page);

  await openMenu(page);
  await expectAccessible(page);
});

test('home of a mentor', async ({ page }) => {
  await signedIn(page, 'mentor', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home').getByRole('heading', { name: 'Current Affairs' })).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page);
});

test('course selection, course details and a week', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-selected');
  await appReady(page);
  await expect(visible(page, 'app-course-selected').locator('app-course-tile').first()).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page);

  await page.goto('/course-details?id=1');
  await appReady(page);
  const rows = visible(page, 'app-course-details').getByTestId('week-row');
  // Course 1 has four weeks in the seeded data; with another number this wait runs out after 15
  // seconds.
  await expect(rows).toHaveCount(4, { timeout: 15_000 });
  await expectAccessible(page);

  await rows.first().click();
  await expect(visible(page, 'app-course-timeline-details').getByTestId('day-card').first()).toBeVisible();
  // Colours are read once the page has slid in, not while it still fades over the last one.
  await expect(page.locator('app-course-details.ion-page-hidden')).toHaveCount(1);
  await expectAccessible(page);
});

test('the subject list', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await visible(page, 'app-home').getByTestId('subjects-tile').click();
  await expect(visible(page, 'app-subject-list').getByTestId('subject-tile').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
});
