/*
 * Buys course packages through the subscription sheet and the checkout frame, and checks both the
 * screen and the requests the app sent. A test first opens a package's buy box, may apply a code,
 * then presses Purchase; the outcomes covered are payment, cancellation, refusal, silence and bad
 * order data. `standIn` supplies the recorded requests and can be told to fail a path, while
 * `page.route` intercepts single calls in the browser. Order counts are the main guard: a repeated
 * tap must not create a second order, and an unpaid one must not be verified.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';
import { NO_TOURS } from './support/home';

const sheet = (page: Page) => page.locator('ion-modal app-subscription');
/**
 * The checkout lives in an iframe, so its buttons and texts cannot be reached with page locators
 * and need this frame locator.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="checkout-frame"]');
// The native button inside the Ionic one carries the disabled state.
const purchase = (page: Page) => sheet(page).locator('ion-footer .purchase button');

/** The LDC course page, its Subscribe button, and the buy box of its first package. */
async function openBuyBox(page: Page): Promise<void> {
  await signedIn(page, 'customer', NO_TOURS);
  // The course page checks the profile before it opens the sheet.
  const profile = page.waitForResponse((r) => r.url().endsWith('/profile/me'));
  // The wait for the profile answer is registered before navigating, because the answer may arrive
  // while the page is still loading. Awaiting it afterwards keeps the Subscribe click from coming
  // ahead of the profile.
  await page.goto('/course-details?id=2');
  await appReady(page);
  await profile;
  await visible(page, 'app-course-details').getByRole('button', { name: 'Subscribe' }).click();
  const card = sheet(page).getByTestId('package-card').filter({ hasText: 'LDC Crash Course' });
  await expect(card).toContainText('₹ 999.00');
  await card.getByRole('button', { name: 'Buy Now' }).click();
  await expect(sheet(page).getByTestId('buy-box')).toBeVisible();
}

/**
 * Picks the recorded POSTs whose path matches exactly, in the order `standIn` returns them. The
 * tests use the length to prove how many orders or verifications were sent, and the bodies to see
 * what they carried.
 */
async function purchases(
  standIn: { requests(): Promise<{ method: string; path: string; body: unknown }[]> },
  path: string,
) {
  return (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

test('a package bought with the promo code and points through the checkout selects its course', async ({
  page,
  standIn,
}) => {
  await openBuyBox(page);
  await expectAccessible(page, 'ion-modal');

  const box = sheet(page).getByTestId('buy-box');
  await box.locator('ion-checkbox').filter({ hasText: 'Use OvuApp Points (120)' }).click();
  await box.locator('ion-checkbox').filter({ hasText: 'Have a PromoCode?' }).click();
  // Typed in lower case on purpose: the summary and the order body below must both carry OVU10.
  await box.locator('ion-input.promo-field input').fill('ovu10');
  await box.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Coupon Applied')).toHaveCount(1);
  await expect(box.getByTestId('price-summary')).toContainText('PromoCode Applied (OVU10)');
  // The sums follow from the 999.00 price: the coupon takes 99.90, leaving 899.10, and the 120
  // points take 120.00, leaving the 779.10 to pay.
  await expect(box.getByTestId('price-summary')).toContainText('99.90');
  await expect(box.getByTestId('price-summary')).toContainText('120.00');
  await expect(box.getByTestId('price-summary')).toContainText('779.10');

  await purchase(page).click();
  await expect(purchase(page)).toBeDisabled();
  await expect(checkout(page).getByText('₹ 779.10')).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();

  const done = visible(page, 'app-purchase-complete');
  await expect(done.getByRole('heading', { name: 'Payment Complete' })).toBeVisible();
  // This amount is the price after the coupon but before the points, 999.00 - 99.90 = 899.10,
  // whereas the checkout asked for 779.10.
  await expect(done).toContainText('with amount Rs 899.10');
  await expect(done).toContainText('LDC Crash Course');
  await expect(sheet(page)).toHaveCount(0);

  const [order] = await purchases(standIn, 'packages/purchase');
  // `toEqual` compares the whole body, so an additional field with a value, such as a price sent
  // by the app, would fail here. The verification below uses `toMatchObject` and tolerates further
  // fields.
  expect(order.body).toEqual({ package_id: 3, coupon_code: 'OVU10', use_coin: true });
  const [verify] = await purchases(standIn, 'packages/verify-payment');
  expect(verify.body).toMatchObject({
    payment_id: expect.any(Number),
    razor_payment_id: { razorpay_order_id: expect.stringMatching(/^order_dev_/) },
  });
  // Polled because the course may be stored after the completion page is already showing. The
  // `'{}'` fallback turns a missing entry into an undefined `_id`, so the poll goes on instead of
  // failing in `JSON.parse`.
  await expect.poll(async () => JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')._id).toBe(2);
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.method === 'PUT' && r.path === 'profile/edit'))
    .toBe(true);
});

test('a double tap on Purchase places one order', async ({ page, standIn }) => {
  await openBuyBox(page);
  await purchase(page).dblclick();
  await expect(checkout(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  // `force` skips Playwright's wait for an enabled, uncovered button, which would otherwise hold
  // this extra click back. Whether the click itself succeeds does not matter, so its error is
  // dropped; the order count decides.
  await purchase(page)
    .click({ force: true })
    .catch(() => undefined);
  expect(await purchases(standIn, 'packages/purchase')).toHaveLength(1);
});

test('a closed checkout, and a failed one, leave Purchase usable and verify nothing', async ({ page, standIn }) => {
  await openBuyBox(page);
  await purchase(page).click();
  await checkout(page).getByRole('button', { name: 'Close' }).click();
  await expect(toast(page, 'Payment cancelled')).toHaveCount(1);
  await expect(purchase(page)).toBeEnabled();

  await purchase(page).click();
  // The second attempt starts from the same open sheet, which shows that the cancelled one left
  // nothing blocking.
  await checkout(page).getByRole('button', { name: 'Fail payment' }).click();
  await expect(checkout(page).getByRole('status')).toHaveText(/Payment failed/);
  await checkout(page).getByRole('button', { name: 'Close' }).click();
  await expect(toast(page, 'Payment failed. Please try again')).toHaveCount(1);
  await expect(purchase(page)).toBeEnabled();
  expect(await purchases(standIn, 'packages/verify-payment')).toHaveLength(0);
  // Each attempt places its own order, so one cancelled and one failed payment make two purchases
  // and no verification.
  expect(await purchases(standIn, 'packages/purchase')).toHaveLength(2);
});

test('a refused verification shows its message and completes nothing', async ({ page, standIn }) => {
  await openBuyBox(page);
  // The refusal arrives with HTTP status 200, so a check of the status alone would take it for a
  // successful payment.
  await standIn.fail({
    method: 'POST',
    path: 'packages/verify-payment',
    status: 200,
    message: 'Payment signature mismatch',
  });
  await purchase(page).click();
  await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(toast(page, 'Payment signature mismatch')).toHaveCount(1);
  await expect(purchase(page)).toBeEnabled();
  await expect(sheet(page)).toHaveCount(1);
  // These two checks do not wait, so they come after the toast and the re-enabled button, when the
  // refusal has been handled. They show that neither the stored course nor the profile was
  // changed.
  expect(JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')._id).not.toBe(2);
  expect((await standIn.requests()).some((r) => r.method === 'PUT' && r.path === 'profile/edit')).toBe(false);
});

test('a checkout script that cannot load says so and frees Purchase', async ({ page }) => {
  // Set before the buy box is opened, because the script is requested when the sheet opens, not
  // when Purchase is pressed.
  await page.route('**/dev-media/checkout-stub.js', (route) => route.abort());
  await openBuyBox(page);
  await purchase(page).click();
  await expect(toast(page, 'Payment checkout could not be opened. Please try again')).toHaveCount(1);
  await expect(purchase(page)).toBeEnabled();
});

test('the checkout script loads once, when the sheet opens', async ({ page }) => {
  const loads: string[] = [];
  // Listening starts before the first navigation, so a load that came too early would be counted
  // as well.
  page.on('request', (r) => {
    if (r.url().includes('checkout-stub.js')) loads.push(r.url());
  });
  await openBuyBox(page);
  await expect.poll(() => loads.length).toBe(1);
  await purchase(page).click();
  await expect(checkout(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  // Checked again once the checkout is showing: pressing Purchase must reuse the loaded script.
  // The tag count then confirms that no second script element was added.
  expect(loads).toHaveLength(1);
  await expect(page.locator('script[src*="checkout-stub.js"]')).toHaveCount(1);
});

/** The buy box of one package of the LDC course. */
async function openPackage(page: Page, name: string): Promise<void> {
  await signedIn(page, 'customer', NO_TOURS);
  const profile = page.waitForResponse((r) => r.url().endsWith('/profile/me'));
  await page.goto('/course-details?id=2');
  await appReady(page);
  await profile;
  await visible(page, 'app-course-details').getByRole('button', { name: 'Subscribe' }).tap();
  const card = sheet(page).getByTestId('package-card').filter({ hasText: name });
  await card.getByRole('button', { name: 'Buy Now' }).tap();
  await expect(sheet(page).getByTestId('buy-box')).toBeVisible();
}

/**
 * Needs an open buy box whose promo box is still unticked, since the tap toggles it. It returns
 * once the summary echoes the code exactly as given, so pass it in the case the app displays.
 */
async function applyCode(page: Page, code: string): Promise<void> {
  const box = sheet(page).getByTestId('buy-box');
  await box.locator('ion-checkbox').filter({ hasText: 'Have a PromoCode?' }).tap();
  await box.locator('ion-input.promo-field input').fill(code);
  await box.getByRole('button', { name: 'Submit' }).tap();
  await expect(box.getByTestId('price-summary')).toContainText(`PromoCode Applied (${code})`);
}

test('a coupon kept over a closed box is the one the order carries and the checkout asks', async ({
  page,
  standIn,
}) => {
  await openPackage(page, 'LDC Crash Course');
  await applyCode(page, 'OVU10');
  await sheet(page).getByRole('button', { name: 'Close', exact: true }).tap();
  // The box must be gone before it is opened again; otherwise the checks below could pass on the
  // box that was never closed.
  await expect(sheet(page).getByTestId('buy-box')).toHaveCount(0);
  await sheet(page)
    .getByTestId('package-card')
    .filter({ hasText: 'LDC Crash Course' })
    .getByRole('button', { name: 'Buy Now' })
    .tap();

  const box = sheet(page).getByTestId('buy-box');
  await expect(box.getByTestId('price-summary')).toContainText('PromoCode Applied (OVU10)');
  await expect(box.getByTestId('price-summary')).toContainText('899.10');
  // The box says what is kept: the tick and the code in its field.
  await expect(box.locator('ion-checkbox').filter({ hasText: 'Have a PromoCode?' })).toHaveJSProperty('checked', true);
  await expect(box.locator('ion-input.promo-field input')).toHaveValue('OVU10');

  await purchase(page).tap();
  await expect(checkout(page).getByText('₹ 899.10')).toBeVisible();
  const [order] = await purchases(standIn, 'packages/purchase');
  // Points were not ticked this time, so `use_coin` is false and the checkout asks 999.00 - 99.90
  // = 899.10.
  expect(order.body).toEqual({ package_id: 3, coupon_code: 'OVU10', use_coin: false });
});

test('a double tap on Purchase with nothing left to pay places one order and saves the course once', async ({
  page,
  standIn,
}) => {
  await openPackage(page, 'LDC Trial Week');
  await applyCode(page, 'FLAT200');
  await expect(sheet(page).getByTestId('price-summary')).toContainText('Payable Price0.00');
  // The taps below go to bare screen coordinates and hit whatever lies there, so the toast has to
  // leave first.
  await expect(toast(page, 'Coupon Applied')).toHaveCount(0, { timeout: 4_000 });

  // The centre is worked out once, up front, because the button may be gone by the second tap. A
  // box at x 20 with width 350 gives x = 195. Unlike a locator's tap, `touchscreen.tap` does not
  // wait for an element to be ready.
  const button = await purchase(page).boundingBox();
  const x = button!.x + button!.width / 2;
  const y = button!.y + button!.height / 2;
  const answered = page.waitForResponse((r) => r.url().endsWith('/packages/purchase'));
  await page.touchscreen.tap(x, y);
  await answered;
  // The second tap of the pair lands while the sheet is closing.
  await page.touchscreen.tap(x, y);
  await expect(visible(page, 'app-purchase-complete').getByRole('heading', { name: 'Payment Complete' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  expect(await purchases(standIn, 'packages/purchase')).toHaveLength(1);
  // The course is saved by a PUT to the profile, so one entry here means that the second tap did
  // not run the completion steps again.
  const saves = (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === 'profile/edit');
  expect(saves).toHaveLength(1);
  await page.goto('/my-subscription');
  await appReady(page);
  await expect(visible(page, 'app-my-subscription').getByTestId('subscription-card').first()).toBeVisible();
  await expect(
    visible(page, 'app-my-subscription').getByTestId('subscription-card').filter({ hasText: 'LDC Trial Week' }),
  ).toHaveCount(1);
});

/**
 * Complete checkout data from which the cases below each spoil one thing. Its amount is 100 times
 * the 999 in the order. A field set to undefined drops out when the answer is turned into JSON, so
 * that case is sent without the field.
 */
const razor = { key: 'rzp_test_dev', amount: 99900, name: 'OvuApp', order_id: 'order_dev_9', description: 'LDC' };
for (const [name, razorData] of [
  ['no checkout data', undefined],
  ['an empty key', { ...razor, key: '' }],
  ['no order id', { ...razor, order_id: undefined }],
] as const) {
  // The stand-in fixture starts each of these from the seed: an earlier test in the worker may have bought the course.
  test(`an order answer with ${name} opens no checkout and frees Purchase`, async ({ page, standIn: _seeded }) => {
    await openPackage(page, 'LDC Crash Course');
    const data = { _id: 9, payment_status: 'pending', amount: 999, razor_data: razorData };
    // Replaces the order answer in the browser: the order itself looks successful, and only the
    // checkout data inside it varies.
    await page.route('**/api/v1/customer/packages/purchase', (route) =>
      route.fulfill({ json: { success: 1, message: 'Order created', data } }),
    );
    await purchase(page).tap();
    await expect(toast(page, 'Something Went wrong')).toHaveCount(1);
    await expect(purchase(page)).toBeEnabled();
    await expect(page.getByTestId('checkout-frame')).toHaveCount(0);
  });
}

test('an order that never answers says so after the time limit and frees Purchase', async ({ page, standIn }) => {
  await openPackage(page, 'LDC Crash Course');
  // Shortens the app's request time limit to 1.5 seconds so that the silent request below ends
  // within the test's own waits. It is set on the loaded page, after `openPackage` has done its
  // navigation.
  await page.evaluate(() => window.ovuTest?.requestTimeLimit(1500));
  // A handler that neither answers nor continues the request leaves it pending, so the app's own
  // time limit has to end it.
  await page.route('**/api/v1/customer/packages/purchase', () => undefined);
  await purchase(page).tap();
  await expect(purchase(page)).toBeDisabled();
  await expect(toast(page, 'No Internet Connection. Please turn ON your data or wifi')).toHaveCount(1);
  await expect(purchase(page)).toBeEnabled();
  expect(await purchases(standIn, 'packages/verify-payment')).toHaveLength(0);
});

test('a verification that never answers keeps the order: the student is told to check My Subscriptions', async ({
  page,
  standIn,
}) => {
  await openPackage(page, 'LDC Crash Course');
  await page.evaluate(() => window.ovuTest?.requestTimeLimit(1500));
  // Only the verification hangs. The order and the payment go through, so unlike a silent order
  // this must not free Purchase: the student may already have paid.
  await page.route('**/api/v1/customer/packages/verify-payment', () => undefined);
  await purchase(page).tap();
  await checkout(page).getByRole('button', { name: 'Pay', exact: true }).tap();
  const text = 'Your payment is being confirmed. Please check My Subscriptions';
  await expect(sheet(page).getByTestId('buy-box').getByRole('status')).toHaveText(text);
  // No second payment for the same package from this sheet.
  await expect(purchase(page)).toBeDisabled();
  // A forced tap on the disabled button, with its error dropped; the missing checkout and the
  // single order below are the proof.
  await purchase(page)
    .tap({ force: true })
    .catch(() => undefined);
  await expect(page.getByTestId('checkout-frame')).toHaveCount(0);
  expect(await purchases(standIn, 'packages/purchase')).toHaveLength(1);
  await expect(sheet(page)).toHaveCount(1);
});

test('a package list that failed to load says so and loads again on Try Again', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  const profile = page.waitForResponse((r) => r.url().endsWith('/profile/me'));
  await page.goto('/course-details?id=2');
  await appReady(page);
  await profile;
  // Armed after the course page has loaded and just before the sheet asks for its packages.
  // Nothing is reset before Try Again, so the test relies on the failure not lasting until the
  // second request.
  await standIn.fail({ method: 'GET', path: 'packages', status: 503 });
  await visible(page, 'app-course-details').getByRole('button', { name: 'Subscribe' }).tap();
  await expect(sheet(page).locator('app-load-failed')).toBeVisible();
  // A failed load must not be passed off as a course that has no packages.
  await expect(sheet(page)).not.toContainText('Sorry!!. No Packages available');
  await sheet(page).getByRole('button', { name: 'Try Again' }).tap();
  await expect(sheet(page).getByTestId('package-card')).toHaveCount(2);
});

test('package texts sent as objects show nothing rather than "[object Object]"', async ({ page }) => {
  await page.route('**/api/v1/customer/packages?course_id=2', async (route) => {
    const answer = await (await route.fetch()).json();
    answer.data[0].name = { en: 'LDC' };
    answer.data[0].description = { en: 'x' };
    // Mixes an object with a plain string: the object must vanish while the string beside it is
    // still shown.
    answer.data[0].benefites = [{ en: 'y' }, 'Previous question papers'];
    await route.fulfill({ json: answer });
  });
  await openPackage(page, 'LDC Trial Week');
  await sheet(page).getByTestId('package-card').first().getByRole('button', { name: 'Buy Now' }).tap();
  // Waits for the surviving text first. The negative check alone would pass at once on a card that
  // had not drawn its details.
  await expect(sheet(page).getByTestId('package-card').first()).toContainText('Previous question papers');
  await expect(sheet(page)).not.toContainText('[object Object]');
});
