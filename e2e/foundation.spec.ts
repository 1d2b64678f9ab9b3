import { appReady, expect, seedStore, signedIn, storeOf, test, toast } from './support/fixtures';

test('the app boots behind its start page', async ({ page }) => {
  // On a very first start the guard holds home back behind the intro.
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/');
  await expect(page).toHaveTitle('OVU App');
  await appReady(page);
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

/**
 * 401 and 403 show fixed texts whatever the server said, while 500 shows the server's message with
 * its tags as plain text. Status 0 is a dropped connection, and 401 alone raises ovuUnauthorized.
 */
const failures = [
  { status: 401, message: 'Token expired', toastText: 'User Expired. Please Login Again', unauthorized: true },
  { status: 403, message: 'Forbidden', toastText: 'Invalid Login. Please login again', unauthorized: false },
  { status: 500, message: 'Database <b>down</b>', toastText: 'Database <b>down</b>', unauthorized: false },
  { status: 0, message: undefined, toastText: 'Something Went wrong', unauthorized: false },
];

for (const f of failures) {
  test(`a request answered with status ${f.status} shows one toast`, async ({ page, standIn }) => {
    await page.goto('/');
    await appReady(page);
    // A browser retries a GET several times when the connection drops: drop every retry.
    await standIn.fail({ path: 'probe', status: f.status, message: f.message, times: f.status === 0 ? 50 : 1 });
    await page.evaluate(() => window.ovuTest?.request('get', 'probe'));
    await expect(toast(page, f.toastText)).toHaveCount(1);
    const others = [
      'User Expired. Please Login Again',
      'Invalid Login. Please login again',
      'Something Went wrong',
      'No Internet Connection',
    ];
    // Guards against a second toast for the same failure. The 500 case has its own text, so there
    // the filter removes nothing and four are checked.
    for (const other of others.filter((o) => o !== f.toastText)) {
      await expect(toast(page, other)).toHaveCount(0);
    }
    const events = await page.evaluate(() => window.ovuTest?.events ?? []);
    expect(events.includes('ovuUnauthorized')).toBe(f.unauthorized);
  });
}

test('a signed-in session in the store survives a reload', async ({ page, standIn }) => {
  await signedIn(page);
  await page.goto('/');
  await appReady(page);
  await page.reload();
  await appReady(page);
  const store = await storeOf(page);
  expect(store['ovuApiKey']).toBe('dev-customer-key');
  await page.evaluate(() => window.ovuTest?.request('get', 'profile/me'));
  const me = (await standIn.requests()).filter((r) => r.path === 'profile/me');
  // The app may ask for the profile on its own while starting, so the last request is the one sent
  // above.
  expect(me.at(-1)?.auth).toBe('key');
});
