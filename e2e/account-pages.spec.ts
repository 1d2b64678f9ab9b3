import { resolve } from 'node:path';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';
import { NO_TOURS } from './support/home';
import { openMenu } from './support/session';

test('my subscriptions lists active and upcoming apart from expired, with the installments', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/my-subscription');
  await appReady(page);
  const screen = visible(page, 'app-my-subscription');
  const cards = screen.getByTestId('subscription-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('h2')).toHaveText('KAS Foundation - Full Course');
  // Checks the shape of the date and not its value, so the test does not depend on the day the
  // seed data is made for.
  await expect(cards.first().locator('s.struck')).toHaveText(/^\d{2} \w{3} \d{4}$/);
  // Given an array, `toHaveText` wants exactly these two items in this order, so an extra
  // installment fails as well.
  await expect(cards.first().locator('.installments li')).toHaveText([
    /^\d{2} \w{3} \d{4} : ₹2,999\.00$/,
    /^\d{2} \w{3} \d{4} : ₹2,000\.00$/,
  ]);
  await expect(cards.nth(1)).toContainText('KAS Foundation - 3 Months');
  await expect(cards.nth(1).locator('.installments')).toHaveCount(0);
  await expectAccessible(page);

  await screen.locator('ion-segment-button[value="expired"]').click();
  // `cards` is a locator and is looked up again at each use, so after the switch it finds the
  // expired cards without being redefined.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Course : KAS Foundation');

  // Renew opens the sheet on that one package.
  await cards.first().getByRole('button', { name: 'Renew' }).click();
  // A single expected text needs the locator to match one element, so this also fails if the sheet
  // offers a second package. The search starts from `page` because the sheet is an `ion-modal` and
  // not part of the page component.
  await expect(page.locator('ion-modal app-subscription').getByTestId('package-card')).toHaveText(
    /KAS Foundation - 3 Months/,
  );
});

test('the wallet shows the balance and pages through the movements', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/wallet');
  await appReady(page);
  const screen = visible(page, 'app-wallet');
  await expect(screen.getByTestId('wallet-balance')).toHaveText('120');
  await expect(screen.getByTestId('wallet-row')).toHaveCount(12);
  await expect(screen.getByTestId('wallet-row').first()).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4}/);
  await expectAccessible(page);

  // Duration 0 jumps without animation. Reaching the bottom is what asks for the next page: 12
  // rows, then 3 more, make 15.
  await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(screen.getByTestId('wallet-row')).toHaveCount(15);
  const paths = (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('wallet'));
  // Compares the complete list of wallet requests, so loading a page twice fails even though the
  // rows on screen could look right.
  expect(paths).toEqual(['wallet?page=1&per_page=12', 'wallet?page=2&per_page=12']);
});

test('the profile page changes the picture through the file picker and shows the upload', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/profile');
  await appReady(page);
  const screen = visible(page, 'app-profile');
  await expect(screen.getByTestId('profile-name')).toHaveText('Anjali Menon');
  await expect(screen.locator('.rows')).toContainText('District:Ernakulam');
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Change profile picture' }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Choose From Gallery' }).click();
  await (await chooser).setFiles(resolve(__dirname, '..', 'src', 'assets', 'images', 'subscribe.png'));
  await expect(toast(page, 'Successfully uploaded')).toHaveCount(1);
  // A PNG was picked but the page shows a JPEG data URL, so the picture is converted before it is
  // shown.
  await expect(screen.getByTestId('profile-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  const upload = (await standIn.requests()).find((r) => r.method === 'POST' && r.path === 'profile/edit/image');
  expect(upload?.auth).toBe('key');
  // The stored profile has to carry the new picture too, not only the image on screen. With no
  // stored profile the fallback gives an object without `image_url`, and the match fails.
  expect(JSON.parse((await storeOf(page))['ovuUserProfile'] ?? '{}').image_url).toMatch(/^data:image\/jpeg/);
});

test('share and earn shows the referral details and copies the message where there is no share sheet', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // the page is opened. With `share` undefined the app takes the clipboard path whether or not the
  // browser has a share sheet.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/share');
  await appReady(page);
  const screen = visible(page, 'app-share');
  await expect(screen.getByTestId('referral-code')).toHaveText('ANJALI10');
  // At least two digits, so a single-digit value must be padded: 7 has to read 07.
  await expect(screen.getByTestId('earned-two-digits')).toHaveText(/^\d{2,}$/);
  await screen.getByRole('button', { name: 'Share to Contacts' }).click();
  await expect(toast(page, 'Referral message copied to the clipboard')).toHaveCount(1);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/ANJALI10 when you join\. https:\/\/ovuapp\.page\.link\/join\?referrer=ANJALI10$/);
});

test('a saved profile keeps its district, state and country rows', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/profile');
  await appReady(page);
  const screen = visible(page, 'app-profile');
  // Finds a row by its label, colon included. It is a function over lazy locators, so it still
  // works after the reload below.
  const row = (name: string) => screen.locator('dl.rows > div').filter({ hasText: name + ':' });
  await expect(row('Country')).toContainText('India');

  await screen.getByText('Edit Profile').tap();
  const form = visible(page, 'app-profile-edit');
  // The form fills the country, state and district one after the other.
  await expect(form.locator('ion-select[formcontrolname="customer_district"] .select-text')).toHaveText('Ernakulam');
  // Saving must wait for the district checked above, the last of the three fields to fill. An
  // earlier tap could send the form before the district is set.
  await form.getByText('Save Changes').tap();
  await expect(toast(page, 'Profile Updated')).toHaveCount(1);
  await expect(page.locator('app-profile-edit')).toHaveCount(0);
  const saved = (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === 'profile/edit');
  // Exactly one save was sent, and it carried the district as the number 1, not as the name shown
  // in the form.
  expect(saved.map((r) => (r.body as { customer_district?: unknown }).customer_district)).toEqual([1]);

  // The reload drops whatever the page held in memory, so the rows must be rebuilt from what was
  // saved.
  await page.reload();
  await appReady(page);
  await expect(row('District')).toContainText('Ernakulam');
  await expect(row('State')).toContainText('Kerala');
  await expect(row('Country')).toContainText('India');
});

test.describe('a failed load says so and loads again on Try Again', () => {
  const cases: { route: string; path: string; page: string; text: string; loaded: string }[] = [
    {
      route: '/wallet',
      path: 'wallet',
      page: 'app-wallet',
      text: 'OvuApp Points could not be loaded.',
      loaded: '[data-testid="wallet-balance"]',
    },
    {
      route: '/share',
      path: 'profile/share',
      page: 'app-share',
      text: 'Check your connection and try again.',
      loaded: '[data-testid="referral-code"]',
    },
    {
      route: '/my-subscription',
      path: 'profile/my_subcribtion',
      page: 'app-my-subscription',
      text: 'My Subscriptions could not be loaded.',
      loaded: '[data-testid="subscription-card"]',
    },
  ];
  // Registers one test per row, named after its route. `text` is the message expected on failure
  // and `loaded` an element that exists once the data is there.
  for (const c of cases) {
    test(c.route, async ({ page, standIn }) => {
      await signedIn(page, 'customer', NO_TOURS);
      // Set before the page opens so that the first load meets the 503. Nothing lifts it before
      // Try Again, so the test relies on the failure being used up by that first load.
      await standIn.fail({ method: 'GET', path: c.path, status: 503 });
      await page.goto(c.route);
      await appReady(page);
      const screen = visible(page, c.page);
      await expect(screen.locator('app-load-failed')).toContainText(c.text);
      // The placeholders must be gone as well; a page that shows the error while still seeming to
      // load would fail here.
      await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);
      await screen.getByRole('button', { name: 'Try Again' }).tap();
      await expect(screen.locator(c.loaded).first()).toBeVisible();
      await expect(screen.locator('app-load-failed')).toHaveCount(0);
    });
  }
});

test('wallet, share and my subscriptions show a backend object as nothing, never "[object Object]"', async ({
  page,
}) => {
  // Lets the request through to the backend, changes the `data` of the real answer in place and
  // passes it on. All fields that `change` leaves alone keep their normal values.
  const twist = (pattern: string, change: (data: Record<string, unknown>) => void) =>
    page.route(pattern, async (route) => {
      const answer = await (await route.fetch()).json();
      change(answer.data);
      await route.fulfill({ json: answer });
    });
  // A plain object turned into text reads "[object Object]", which is exactly what the loop below
  // looks for.
  const object = { en: 'text' };
  await twist('**/api/v1/customer/wallet?*', (data) => {
    data['wallet_balance'] = object;
    const rows = (data['transactions'] as { data: Record<string, unknown>[] }).data;
    rows[0]['description'] = object;
    rows[0]['coins'] = object;
  });
  await twist('**/api/v1/customer/profile/share', (data) => {
    for (const key of ['share_title', 'share_description', 'refferal_code', 'earned_share', 'required_share']) {
      data[key] = object;
    }
  });
  await twist('**/api/v1/customer/profile/my_subcribtion', (data) => {
    const row = (data['valid_subscription'] as Record<string, unknown>[])[0];
    row['package'] = { name: object };
    row['course'] = { title: object };
    row['amount'] = object;
  });
  await signedIn(page, 'customer', NO_TOURS);
  for (const [route, selector, shown] of [
    ['/wallet', 'app-wallet', '[data-testid="wallet-row"]'],
    ['/share', 'app-share', '.box'],
    ['/my-subscription', 'app-my-subscription', '[data-testid="subscription-card"]'],
  ]) {
    await page.goto(route);
    await appReady(page);
    const screen = visible(page, selector);
    // Waits for real content first. The negative check after it would otherwise pass at once on a
    // page that has not drawn anything.
    await expect(screen.locator(shown).first()).toBeVisible();
    await expect(screen).not.toContainText('[object Object]');
  }
  // The loop ends on the subscriptions page, so that is the one still open. The card must keep its
  // amount label although the amount itself is an object.
  await expect(visible(page, 'app-my-subscription').getByTestId('subscription-card').first()).toContainText(
    'Paid Amount',
  );
});

test('a long wallet history keeps few movements drawn as it pages, each still read in full', async ({ page }) => {
  const asked: number[] = [];
  await page.route(/\/wallet\?/, (route) => {
    const url = new URL(route.request().url());
    // A missing page parameter becomes 0 through `Number(null)` and then 1.
    const n = Number(url.searchParams.get('page')) || 1;
    asked.push(n);
    // Each movement is numbered by its place in the whole history, so any row can be checked by
    // arithmetic. The first row of page 3 gets i = 0, hence 2 * 12 = 24 coins and the id 40024.
    const data = Array.from({ length: 12 }, (_, i) => ({
      _id: 40000 + (n - 1) * 12 + i,
      description: `Movement ${40000 + (n - 1) * 12 + i}`,
      created_at: '2026-01-05 09:00:00',
      coins: (n - 1) * 12 + i,
    }));
    // A total of 600 means 50 pages, far more than the test scrolls through, so the list does not
    // run out.
    return route.fulfill({
      json: { success: true, data: { wallet_balance: 120, total: 600, per_page: 12, transactions: { data } } },
    });
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('My OvuApp Points', { exact: true }).tap();
  const screen = visible(page, 'app-wallet');
  const list = visible(page, 'app-wallet app-windowed-list');
  await expect(list).toHaveAttribute('data-count', '12');
  // `ion-content` scrolls an inner element. The handle points at that element, so the steps below
  // can move it directly.
  const scroller = await visible(page, 'app-wallet ion-content').evaluateHandle((el) =>
    (el as HTMLIonContentElement).getScrollElement(),
  );
  // Each page shows the skeleton until it answers, so the history starts again at the top: scroll on.
  await expect(async () => {
    await scroller.evaluate((el) => (el as HTMLElement).scrollBy(0, 4000));
    expect(Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(60);
  }).toPass({ timeout: 40_000 });
  // The pages must have been asked for as 1, 2, 3 and so on; a gap, a repeat or a swapped order
  // breaks the comparison.
  expect(asked).toEqual(asked.map((_, i) => i + 1));
  // Settled (the card is back), then well down the list but short of its end, where no page is asked.
  await expect(screen.getByTestId('wallet-balance')).toBeVisible();
  await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, el.scrollHeight * 0.7));
  // Retries until the drawn rows have moved on from the top. This has to come before the read
  // below, which takes the cells once and does not wait.
  await expect(visible(page, 'app-wallet app-windowed-list [data-row]').first()).not.toHaveAttribute('data-row', '1');

  const drawn = await page
    .locator('app-wallet app-windowed-list [data-row]')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-row'))));
  // More than 2, because the third drawn row is used below. Fewer than 30 while at least 60 are
  // loaded shows that only part of the list is in the page.
  expect(drawn.length).toBeGreaterThan(2);
  expect(drawn.length).toBeLessThan(30);
  expect(drawn[0]).toBeGreaterThan(24);
  // A movement far down reads as it did: its description, its date and its points.
  const row = screen.locator(`[data-row="${drawn[2]}"]`);
  // `data-row` counts from 1 and the movements from 0. Row 37, for instance, is place 36 and must
  // read Movement 40036 with 36 points.
  const place = drawn[2] - 1;
  await expect(row.locator('.description')).toHaveText(`Movement ${40000 + place}`);
  await expect(row.locator('.date')).toHaveText('Jan 5, 2026');
  await expect(row.locator('.coins')).toHaveText(String(place));
});
