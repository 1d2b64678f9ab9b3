import { appReady, expect, seedStore, signedIn, storeOf, test, toast, visible } from './support/fixtures';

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
 * The 401 and 403 rows expect a fixed text in place of the server's message, while the 500 row
 * expects that message itself, tags included. Only 401 may raise `ovuUnauthorized`.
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
    // The row's own text is left out: for 401 three other texts must be absent, for 500 all four.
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
  // The app may ask for the profile on its own too, so the last record is the one read.
  expect(me.at(-1)?.auth).toBe('key');
});

test('backend markup: a card keeps the words of two paragraphs apart; a post shows no doubled gap between them', async ({
  page,
}) => {
  const markup = '<p>Proclamation.</p><p>Key points</p>';
  // The first post of the list and its own answer carry paragraphs written close together.
  await page.route('**/api/v1/customer/posts/affairs?**', async (route) => {
    const answer = await (await route.fetch()).json();
    answer.data.data[0].description = markup;
    await route.fulfill({ json: answer });
  });
  await page.route(/\/api\/v1\/customer\/posts\/\d+$/, async (route) => {
    const answer = await (await route.fetch()).json();
    answer.data.description = '<p>Proclamation.</p>\n<p>Key points</p>';
    await route.fulfill({ json: answer });
  });
  await signedIn(page);
  await page.goto('/current-affairs/current_affairs');
  await appReady(page);
  const list = visible(page, 'app-current-affairs');
  await list.locator('#ques_button_1').click();
  const row = list.locator('[data-testid="affair-row"]').first();
  // Simply dropping the tags would give "Proclamation.Key points"; the space has to be put in.
  await expect(row.locator('.summary')).toHaveText('Proclamation. Key points');

  await row.click();
  const text = page.locator('ion-modal app-current-affairs-view .description');
  await expect(text.locator('p')).toHaveCount(2);
  await expect(text.locator('br')).toHaveCount(0);
  // `evaluateAll` does not wait for elements, so the count of two above has to come first.
  const [first, second] = await text.locator('p').evaluateAll((ps) => ps.map((p) => p.getBoundingClientRect()));
  // Paragraph margins only: a line break between them would add a blank line.
  expect(second.top - first.bottom).toBeLessThan(20);
});
