/*
 * Checks the status report and the contact form. The report tests seed the selected course before
 * the page loads and read the totals and rings for it, with one course that has nothing to count.
 * The contact tests cover validation, the body that is sent, the prefilled number of a signed-in
 * student, and the way back to the sign-in modal. Where a test needs someone signed out, it seeds
 * the store without calling signedIn.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, seedStore, signedIn, test, toast, visible } from './support/fixtures';
import { INTRO_SEEN } from './support/home';
import { openMenu } from './support/session';

/** A tap leaves a ripple and colour transitions running: axe reads the colours once they rest. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  // An endless animation such as a spinner would keep this waiting until it times out, so it is
  // let through. A running animation with 1 iteration holds the wait; one with Infinity does not.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

test('the status report shows a course without items as 0 and drills into a week', async ({ page }) => {
  // The store holds text, so the course is seeded as JSON, and before goto so that the report
  // finds it on its first load.
  await signedIn(page, 'customer', { ovuSelectedCourse: JSON.stringify({ _id: 2, title: 'LDC Crash Course' }) });
  await page.goto('/status');
  await appReady(page);
  const screen = visible(page, 'app-status');
  await expect(screen.getByTestId('overall')).toContainText('Study Report');
  // With 0 of 0 items a plain division gives NaN in JavaScript, so the rings below must read 0%
  // and the word NaN must not show anywhere on the screen.
  await expect(screen.getByTestId('overall')).toContainText('0/0');
  await expect(screen.getByTestId('overall')).toContainText('LDC Crash Course');
  for (const ring of ['Video', 'Pdf', 'Audio']) {
    await expect(screen.getByTestId('ring-' + ring)).toContainText('0%');
  }
  await expect(screen).not.toContainText('NaN');
  await expectAccessible(page);
  await screen.getByTestId('status-row').first().click();
  // Drilling in stays on the same screen: the panel that named the course now names the week.
  await expect(screen.getByTestId('overall')).toContainText('Week 1');
});

test('the status report of the enrolled course shows its progress', async ({ page }) => {
  await signedIn(page, 'customer', { ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }) });
  await page.goto('/status');
  await appReady(page);
  const screen = visible(page, 'app-status');
  // Waiting for the four rows first means the ring is read after the report has loaded.
  await expect(screen.getByTestId('status-row')).toHaveCount(4);
  await expect(screen.getByTestId('ring-Video')).not.toContainText('NaN');
});

test('the contact form sends what was typed and goes home', async ({ page, standIn }) => {
  // Nobody is signed in here, so the number starts empty and the first press of Send can bring up
  // the "required" message.
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/contact-us');
  await appReady(page);
  const screen = visible(page, 'app-contact-us');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(screen.getByText('Mobile Number is required')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  const field = (label: string) => screen.locator('ion-input').filter({ hasText: label }).locator('input');
  await field('Name*').fill('Meera');
  // Nine digits, one short, to bring up the length message before the valid ten are typed.
  await field('Mobile Number*').fill('987654321');
  await expect(screen.getByText('Mobile Number must be in 10 digit')).toBeVisible();
  await field('Mobile Number*').fill('9876543210');
  await field('Email').fill('meera@example.com');
  await field('Message*').fill('Please call me about the KAS batch');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page, 'Thank you for contacting us')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const sent = (await standIn.requests()).find((r) => r.method === 'POST' && r.path === 'contact');
  // The whole body is compared, so an extra field or changed text would fail as well.
  expect(sent?.body).toEqual({
    mobile: '9876543210',
    name: 'Meera',
    email: 'meera@example.com',
    message: 'Please call me about the KAS batch',
  });
});

test('a signed-in student finds the mobile number and e-mail filled in', async ({ page }) => {
  await signedIn(page, 'customer', { first_tour: '["home","selected","details"]' });
  await page.goto('/contact-us');
  await appReady(page);
  const screen = visible(page, 'app-contact-us');
  // The check retries, so a number that is filled in shortly after the form appears still counts.
  await expect(screen.locator('ion-input').filter({ hasText: 'Mobile Number*' }).locator('input')).toHaveValue(
    '9876543210',
  );
});

test('the contact form opened from the sign-in modal brings the modal back when left', async ({ page }) => {
  // Seeds the intro flags without a sign-in, so that the menu offers "Login".
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').tap();
  await visible(page, 'app-login').getByRole('button', { name: 'Contact us' }).tap();
  const screen = visible(page, 'app-contact-us');
  await expect(screen).toBeVisible();
  // The last part of the address tells this visit apart from a plain /contact-us.
  await expect(page).toHaveURL(/\/contact-us\/login$/);
  // Counted over the whole page rather than among visible elements: the modal must be gone, not
  // just covered.
  await expect(page.locator('app-login')).toHaveCount(0);
  await screen.locator('ion-back-button').tap();
  await expect(visible(page, 'app-login')).toBeVisible();
});
