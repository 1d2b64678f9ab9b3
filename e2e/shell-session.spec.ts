/*
 * Follows a session from sign-in to its end, for students and mentors, with the menu, the tab bar,
 * the store and the request log as witnesses. A test seeds either a signed-out or a signed-in
 * state, loads home and mostly works through the side menu. Events from outside the page, such as
 * links, push tokens and extra requests, come in through window.ovuTest. The kind of login decides
 * which backend base a request goes to, so several tests look at the base as well as the body.
 */
import { appReady, expect, seedStore, signedIn, storeOf, test, toast, visible } from './support/fixtures';
import { menuRows, openMenu, signInThroughModal } from './support/session';
import { INTRO_SEEN, NO_TOURS } from './support/home';

test('a new student signs in with the code, is asked for a name, and saving it shows "Profile Updated"', async ({
  page,
  standIn,
}) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  // The link arrives before the sign-in, so its code must wait in the store until the request for
  // the sign-in code takes it along.
  await page.evaluate(() => window.ovuTest?.dynamicLink('https://ovuapp.page.link/join?referrer=FRIEND1'));
  expect((await storeOf(page))['ovureferralcode']).toBe('FRIEND1');
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  await signInThroughModal(page, '9000000099');
  // The referral code goes with this one request only.
  expect((await storeOf(page))['ovureferralcode']).toBeUndefined();

  const nameForm = visible(page, 'app-profile-edit');
  await expect(nameForm).toBeVisible();
  await expect(nameForm).toContainText('Please Update Your Name');
  // The form that asks a new student for a name offers no way to discard it.
  await expect(nameForm.getByText('Discard')).toHaveCount(0);
  await nameForm.locator('ion-input input').fill('Meera Das');
  await nameForm.getByText('Save Changes').click();
  await expect(toast(page, 'Profile Updated')).toHaveCount(1);
  await expect(page.locator('app-profile-edit')).toHaveCount(0);

  const requests = await standIn.requests();
  const otp = requests.find((r) => r.path === 'profile/login-generate-otp');
  // The app puts 91 before the ten digits typed: 9000000099 is sent as 919000000099. Other fields
  // in the body are allowed here.
  expect(otp?.body).toMatchObject({ customer_mobile: '919000000099', referral_code: 'FRIEND1' });
  const edit = requests.filter((r) => r.method === 'PUT' && r.path === 'profile/edit');
  // Compares the full list, so a second save or an extra field in the body would fail.
  expect(edit.map((r) => r.body)).toEqual([{ customer_name: 'Meera Das' }]);

  // A device token that arrives is registered under the signed-in session.
  await page.evaluate(() => window.ovuTest?.pushToken('token-1'));
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === 'registerfcm').map((r) => r.body))
    .toEqual([{ fcm_token: 'token-1', device_type: 'mobile' }]);

  await openMenu(page);
  await expect(visible(page, 'ion-menu .greeting')).toHaveText('Hi Meera Das');
  await expect(menuRows(page)).toHaveCount(18);
});

test("a deep link's referral code is kept only from the app's own links and in a code's form", async ({
  page,
  standIn,
}) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  const link = (url: string) => page.evaluate((u) => window.ovuTest?.dynamicLink(u), url);
  const stored = async () => (await storeOf(page))['ovureferralcode'];

  // A valid code is stored first. The refused links then have something to overwrite, which an
  // empty store would not show as clearly.
  await link('https://ovuapp.page.link/join?referrer=FRIEND1');
  expect(await stored()).toBe('FRIEND1');
  // Each link breaks a different rule: another host, http in place of https, characters that no
  // code has, and a length of 100,000.
  for (const foreign of [
    'https://evil.example/join?referrer=EVIL1',
    'http://ovuapp.page.link/join?referrer=EVIL2',
    'https://ovuapp.page.link/join?referrer=' + encodeURIComponent('<img src=x onerror=alert(1)>'),
    'https://ovuapp.page.link/join?referrer=' + 'A'.repeat(100_000),
  ]) {
    await link(foreign);
    // The start of the link labels a failure; it is cut to 60 characters because the last one is
    // very long.
    expect(await stored(), foreign.slice(0, 60)).toBe('FRIEND1');
  }
  // Development builds also take links of the stand-in that served the app.
  await link(standIn.url + '/join?referrer=STANDIN2');
  expect(await stored()).toBe('STANDIN2');
});

test('backend values that are no text show as nothing: the menu greeting and the sign-in sheet', async ({ page }) => {
  await page.route('**/api/v1/customer/profile/me', async (route) => {
    const answer = await (await route.fetch()).json();
    // An object stands where the name should be text. The rest of the fetched profile is kept, so
    // the sign-in itself still works.
    answer.data.customer_name = { first: 'Anjali' };
    await route.fulfill({ json: answer });
  });
  // Answered without asking the backend: the request succeeds at the HTTP level, but success is 0
  // and the message is again an object.
  await page.route('**/api/v1/customer/profile/login-generate-otp', (route) =>
    route.fulfill({ json: { success: 0, message: { text: 'Blocked' } } }),
  );
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await expect(visible(page, 'ion-menu .greeting')).toHaveText('Hi');
  await visible(page, 'ion-menu').getByText('Logout').click();
  // The closing menu must be gone before it is opened again, or the next steps could act on the
  // old one.
  await expect(page.locator('ion-menu .menu-row').first()).toBeHidden();

  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  const modal = visible(page, 'app-login');
  await modal.locator('ion-input input').fill('9000000099');
  await modal.getByText('Get OTP').click();
  // With no usable text in the answer, the app has to fall back to its general message.
  await expect(toast(page, 'Something Went wrong')).toHaveCount(1);
  // This is what JavaScript prints when an object is turned into text, so it must appear nowhere
  // on the page.
  await expect(page.getByText('[object Object]')).toHaveCount(0);
});

test('a student with a name is not asked for one; the menu greets them', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await expect(visible(page, 'ion-menu .greeting')).toHaveText('Hi Anjali Menon');
  // Checked after the greeting, which shows that the profile has arrived; before that the form
  // would be absent in any case.
  await expect(page.locator('app-profile-edit')).toHaveCount(0);
});

test('a signed-out user sees 8 menu rows and the student bar', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  // An array checks the number of rows, their order and their texts together.
  await expect(menuRows(page)).toHaveText([
    'Home',
    'Exams',
    'Share & Earn',
    'Current Affairs',
    'Success Stories',
    'Courses',
    'Contact Us',
    'Login',
  ]);
  await expect(visible(page, 'ion-menu .greeting')).toHaveText('Hi');
  await expect(page.locator('ion-tab-bar ion-label')).toHaveText(['Home', 'Videos', 'Exams', 'Profile']);
});

test('a mentor signs in: the mentor tab bar and 10 menu rows; sign-out brings the student bar back', async ({
  page,
  standIn,
}) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  await signInThroughModal(page, '9123456780', 'mentor');

  // The locator is resolved at each check, so the same constant reads the mentor bar now and the
  // student bar after the sign-out.
  const bar = visible(page, 'ion-tab-bar');
  await expect(bar).toContainText('Students');
  await expect(bar).toContainText('Tickets');
  await expect(bar).not.toContainText('Videos');
  const requests = await standIn.requests();
  const otp = requests.find((r) => r.path === 'profile/login-generate-otp');
  expect(otp?.base).toBe('mentor');
  expect(otp?.body).toMatchObject({ mobile: '919123456780' });
  // A mentor's number travels as mobile and a student's as customer_mobile, so the wrong field
  // would mean that the two request forms were mixed.
  expect(otp?.body).not.toHaveProperty('customer_mobile');
  expect((await storeOf(page))['ovuLoginType']).toBe('mentor');
  // The mentor profile has no customer name: no name form.
  await expect(page.locator('app-profile-edit')).toHaveCount(0);

  await openMenu(page);
  await expect(menuRows(page)).toHaveCount(10);
  await expect(menuRows(page)).toHaveText([
    'Home',
    'Live Exams',
    'My Subscriptions',
    'My Profile',
    'Students',
    'Share & Earn',
    'Meterial Comments',
    'Talk To Mentor',
    'Contact Us',
    'Logout',
  ]);

  await visible(page, 'ion-menu').getByText('Logout').click();
  await expect(toast(page, 'You have been successfully logged out!')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(bar).toContainText('Videos');
  await expect(bar).not.toContainText('Students');
  // Compares the whole store: signing out removes everything but the login type, and that goes
  // back to customer.
  expect(await storeOf(page)).toEqual({ ovuLoginType: 'customer' });

  // Signed out, a student's request goes to the customer base again.
  await page.evaluate(() => window.ovuTest?.request('get', 'location/countries'));
  // The log may hold earlier requests for the same path, so the last one is taken as the one just
  // sent.
  const last = (await standIn.requests()).filter((r) => r.path === 'location/countries').at(-1);
  expect(last?.base).toBe('customer');
});

test('closing the sign-in modal after a mentor code request leaves a student on the customer base', async ({
  page,
  standIn,
}) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  const modal = visible(page, 'app-login');
  await modal.getByText('Mentor Login').click();
  await modal.locator('ion-input input').fill('9123456780');
  await modal.getByText('Get OTP').click();
  // The code field shows that the request as a mentor has gone through, so closing the modal now
  // leaves a sign-in half done.
  await expect(modal.locator('ion-input-otp')).toBeVisible();
  await modal.getByLabel('Close').click();
  await expect(page.locator('app-login')).toHaveCount(0);
  await page.evaluate(() => window.ovuTest?.request('get', 'location/countries'));
  const last = (await standIn.requests()).filter((r) => r.path === 'location/countries').at(-1);
  expect(last?.base).toBe('customer');
  // The half-done sign-in must leave no trace in the store either, or a later start could take the
  // student for a mentor.
  expect((await storeOf(page))['ovuLoginType']).toBe('customer');
});

test('a number that is not exactly ten digits is refused before any request', async ({ page, standIn }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  const modal = visible(page, 'app-login');
  // The empty field comes first, as it is answered by a message in the form and not by a toast.
  await modal.getByText('Get OTP').click();
  await expect(modal.getByText('Mobile Number is required')).toBeVisible();
  // Ten characters but nine digits, so a check of the length alone would let it through.
  await modal.locator('ion-input input').fill('12345.6789');
  await modal.getByText('Get OTP').click();
  await expect(toast(page, 'Mobile Number must be in 10 digit')).toHaveCount(1);
  // Read after the toast, when the refusal has been decided, so a request sent in spite of it
  // would be in the log.
  expect((await standIn.requests()).filter((r) => r.path === 'profile/login-generate-otp')).toHaveLength(0);
});

test('a 401 answer signs the user out: two toasts, an empty store, home, and the menu still greets the former user', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await expect(visible(page, 'ion-menu .greeting')).toHaveText('Hi Anjali Menon');
  // Closed by script, so that the openMenu further down starts from a closed menu.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.close());

  // Limited to one answer, so the 401 meets the request sent on the next line and later ones are
  // answered normally.
  await standIn.fail({ path: 'profile/me', status: 401, message: 'Unauthenticated', times: 1 });
  await page.evaluate(() => window.ovuTest?.request('get', 'profile/me'));
  await expect(toast(page, 'User Expired. Please Login Again')).toHaveCount(1);
  await expect(toast(page, 'You have been successfully logged out!')).toHaveCount(1);
  // Stricter than a normal sign-out, which keeps the login type: here nothing at all may remain.
  expect(await storeOf(page)).toEqual({});
  await expect(page).toHaveURL(/\/tabs\/home/);
  const events = await page.evaluate(() => window.ovuTest?.events ?? []);
  // An expired session takes its own path, with its own event and without the one for a user's
  // logout.
  expect(events).toContain('ovuUnauthorized');
  expect(events).not.toContain('ovuuser:logout');

  await openMenu(page);
  // The greeting outlives the emptied store, while the row below it already offers Login again.
  await expect(visible(page, 'ion-menu .greeting')).toHaveText('Hi Anjali Menon');
  await expect(visible(page, 'ion-menu').getByText('Login')).toBeVisible();
});
