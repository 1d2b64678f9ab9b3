/*
 * Checks the profile page for its two kinds of user, customer and mentor, along with its picture
 * changes, logout and bottom bar. Most tests go through `enter`, which stores the login type,
 * opens the page and answers its profile request; they then read the rendered rows or call the
 * page's methods directly. The harness records toasts, alerts, navigations and a log of storage
 * and event calls, so a test can check both what happened and in which order. Action sheets are
 * replaced by a stub that keeps their options, and pictures come from a fake photo service.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PhotoService } from '../../../core/platform/photo.service';
import { FakePhotoService } from '../../../core/platform/testing/fakes';
import { ApiService } from '../../../core/services/api.service';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ProfilePage, getFirstCharectors, uploadSucceeded } from './profile.page';

/**
 * The part of a sheet button the tests use: the label to compare and the handler to call in place
 * of a tap.
 */
interface SheetButton {
  text: string;
  handler: () => void;
}

/**
 * The raw values differ from what the page shows: "f" is written Female and 2000-04-12 becomes
 * 12-04-2000. The picture is empty, so the initials stand in for it.
 */
const customer = {
  customer_name: 'Anjali Menon',
  customer_mobile: '9876543210',
  customer_email: 'a@x',
  customer_gender: 'f',
  customer_dob: '2000-04-12',
  customer_address: 'MG Road',
  district: { title: 'Ernakulam', state: { title: 'Kerala' } },
  image_url: '',
};

describe('ProfilePage', () => {
  let h: Harness;
  let sheets: { header: string; buttons: SheetButton[] }[];

  beforeEach(() => {
    sheets = [];
    h = setUpPage(
      ProfilePage,
      {},
      [
        {
          provide: ActionSheetController,
          useValue: {
            // The comma expression first records the options, then returns a sheet whose `present`
            // does nothing, so no overlay opens and a test runs the handlers itself.
            create: (o: { header: string; buttons: SheetButton[] }) => (
              sheets.push(o),
              Promise.resolve({ present: () => Promise.resolve() })
            ),
          },
        },
      ],
      { keepTemplate: true },
    );
    h.user.hasLoggedIn = true;
  });

  // The login type is stored before the page is created, so it is in place whenever the page reads
  // it. A null profile leaves the request unanswered, which gives the state before the answer.
  function enter(profile: Record<string, unknown> | null, loginType = 'customer') {
    h.storage.set('ovuLoginType', loginType);
    const fixture = TestBed.createComponent(ProfilePage);
    // Called by hand, because creating a component in TestBed does not run Ionic's page lifecycle.
    fixture.componentInstance.ionViewWillEnter();
    if (profile) {
      h.expect('profile/me').flush({ success: 1, data: profile });
    }
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // An element with several child elements gives their trimmed texts joined by a space; otherwise
  // its whole text counts. Children reading "Address:" and "MG Road" thus become "Address: MG
  // Road", whatever whitespace the template has between them.
  const texts = (el: HTMLElement, sel: string) =>
    [...el.querySelectorAll(sel)].map((n) =>
      (n.children.length > 1 ? [...n.children].map((c) => c.textContent?.trim()).join(' ') : (n.textContent ?? ''))
        .replace(/\s+/g, ' ')
        .trim(),
    );

  // At most two initials are taken and their case is kept. An underscore counts as a letter and a
  // hyphen starts a new word, so "_x-ray" gives "_r"; a name in Malayalam script gives none.
  it.each<[string, string]>([
    ['Anjali Menon', 'AM'],
    ['ravi kumar nair', 'rk'],
    ['  _x-ray  ', '_r'],
    ['അഞ്ജലി', ''],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(getFirstCharectors(name)).toBe(initials);
  });

  // Two things must hold: `success` is not falsy when it is sent, and there is data. An answer
  // without `success` therefore passes on its data alone, while `success: 1` without data fails.
  it.each<[unknown, boolean]>([
    [{ success: 0, data: {} }, false],
    [{ success: false, data: {} }, false],
    [{ data: { image_url: 'x' } }, true],
    [{ success: 1, data: { image_url: 'x' } }, true],
    [{ success: 1 }, false],
    ['plain text', false],
  ])('upload answer %j counts as done: %s', (answer, done) => {
    expect(uploadSucceeded(answer)).toBe(done);
  });

  it('a customer sees the details, the rows and the customer bar', () => {
    const { el } = enter(customer);
    expect(texts(el, '.rows div')).toEqual([
      'Address: MG Road',
      'District: Ernakulam',
      'State: Kerala',
      'Gender: Female',
      'DOB: 12-04-2000',
    ]);
    expect(el.querySelector('.initials')?.textContent).toBe('AM');
    expect(texts(el, 'ion-item h3')).toEqual([
      'Edit Profile',
      'My Subscriptions',
      'My Tickets',
      'My OvuApp Points',
      'My Results',
      'Offline Downloads',
      'Refer & Earn',
      'Logout',
    ]);
    expect(texts(el, '.tab-bar button')).toEqual(['Home', 'Videos', 'Exams', 'Profile']);
    // Compared as text, so the profile must be stored exactly as answered, including the order of
    // its keys.
    expect(h.storage.get('ovuUserProfile')).toBe(JSON.stringify(customer));
  });

  it('before the answer the card is empty; a mentor gets two rows and the mentor bar', () => {
    const before = enter(null);
    expect(before.el.querySelector('.identity')?.textContent).toContain('+');
    expect(texts(before.el, '.rows div')).toEqual([]);
    // Takes the first page's unanswered request off the queue, so the second `enter` finds only
    // its own.
    h.http.match(() => true);
    // A mentor's profile has plain field names without the `customer_` prefix, and the initials
    // must still come out.
    const { el } = enter({ name: 'Rahul Nair', mobile: '9123', email: 'r@x', image: '' }, 'mentor');
    expect(texts(el, 'ion-item h3')).toEqual(['Refer & Earn', 'Logout']);
    expect(texts(el, '.tab-bar button')).toEqual(['Home', 'Students', 'Tickets', 'Profile']);
    expect(el.querySelector('.subscribe')).toBeNull();
    expect(el.querySelector('.initials')?.textContent).toBe('RN');
  });

  // An empty gender drops its row, but an unknown one keeps the label with no value. A missing
  // district takes the state row with it, while a district without a state loses only that row.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no district', { district: null, customer_gender: '' }, ['Address: MG Road', 'DOB: 12-04-2000']],
    [
      'a district without a state',
      { district: { title: 'Ernakulam' }, customer_gender: 'x' },
      ['Address: MG Road', 'District: Ernakulam', 'Gender:', 'DOB: 12-04-2000'],
    ],
  ])('%s', (_name, changes, rows) => {
    const { el } = enter({ ...customer, ...changes });
    expect(texts(el, '.rows div')).toEqual(rows);
  });

  it('a picked picture goes as multipart text/plain under profile_pic and reloads the profile', async () => {
    const { page } = enter(customer);
    await page.presentProfilePicChange();
    expect(sheets[0].header).toBe('Update Profile Picture');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['Choose From Gallery', 'Camera', 'Remove Photo']);
    sheets[0].buttons[0].handler();
    // The handler returns nothing to await, so this retries until the upload request has been
    // sent.
    await vi.waitFor(() => h.expect('profile/edit/image', 'POST'));
    const photos = TestBed.inject(PhotoService) as FakePhotoService;
    // Access is asked for before the pick, and both get the same source.
    expect(photos.calls).toEqual(['access:2', 'pick:2']);
  });

  it('the upload answer decides the toast; refused access or a cancelled pick sends nothing', async () => {
    const { page } = enter(customer);
    const photos = TestBed.inject(PhotoService) as FakePhotoService;
    // Uploads directly, without the sheet or the access question, so each answer can be tried by
    // itself.
    page.uploadImage(photos.next!);
    const upload = h.expect('profile/edit/image', 'POST');
    const form = upload.request.body as FormData;
    const file = form.get('profile_pic') as File;
    // The text/plain type belongs to the file part. The request itself sets no Content-Type,
    // because the browser has to add the multipart boundary to it.
    expect([
      file.type,
      upload.request.headers.has('Content-Type'),
      upload.request.headers.get('Authorization'),
    ]).toEqual(['text/plain', false, 'Bearer ']);
    upload.flush({ success: 0, data: {} });
    expect(h.toasts).toEqual(['Uploading...', 'Something went wrong']);

    page.uploadImage(photos.next!);
    // There is no `success` here; the data alone makes the upload count as done. Each upload adds
    // two toasts, so the slices at 2 and 4 skip those of earlier uploads.
    h.expect('profile/edit/image', 'POST').flush({ data: { image_url: 'new.jpg' } });
    expect(h.toasts.slice(2)).toEqual(['Uploading...', 'Successfully uploaded']);
    // The new picture comes with the reloaded profile, not before.
    expect(page.pictureUrl()).toBeNull();
    h.expect('profile/me').flush({ success: 1, data: { ...customer, image_url: 'new.jpg' } });
    expect(page.pictureUrl()).toBe('new.jpg');

    page.uploadImage(photos.next!);
    // An answer that is plain text must end in the failure toast.
    h.expect('profile/edit/image', 'POST').flush('not json', { headers: { 'Content-Type': 'text/plain' } });
    expect(h.toasts.slice(4)).toEqual(['Uploading...', 'Something went wrong']);

    // First access is refused, then it is granted but the pick returns null. Neither may leave a
    // request behind, which the empty pending list proves for both.
    photos.granted = false;
    await page.choose(1);
    photos.granted = true;
    photos.next = null;
    await page.choose(1);
    expect(h.pending()).toEqual([]);
  });

  it('Remove Photo asks, then sends the DELETE and stores the answer', async () => {
    const { page } = enter(customer);
    await page.deleteConfirm();
    expect(h.alerts[0]).toMatchObject({ header: 'Confirmation!', message: 'Are You Sure to Delete?' });
    h.tapAlert('Okay');
    h.expect('profile/edit/image', 'DELETE').flush({ success: 1, data: { ...customer, customer_name: 'X' } });
    expect(h.toasts).toEqual(['Successfully Removed']);
    // Read before the reload is answered, so the new name can only have come from the DELETE
    // answer.
    expect(JSON.parse(h.storage.get('ovuUserProfile')!).customer_name).toBe('X');
    h.expect('profile/me');
  });

  it('Logout clears the store, resets the base, publishes and goes home', () => {
    const { page } = enter(customer);
    const api = TestBed.inject(ApiService);
    // Starts from the mentor base; otherwise the reset to the customer base could not be seen.
    api.url = api.mentor_url;
    // Empties the log in place, dropping what entering the page wrote, so the list below holds the
    // logout steps alone.
    h.log.length = 0;
    page.logout();
    expect(h.storage.keys()).toEqual([]);
    expect(api.url).toBe(api.customer_url);
    // The order matters: the keys are gone before the logout event is published, so its listeners
    // no longer find them, and the navigation comes last.
    expect(h.log).toEqual([
      'remove ovuUserProfile',
      'remove ovuApiKey',
      'remove ovuHasLoggedIn',
      'publish ovuuser:logout',
      'navigate /tabs/home',
    ]);
  });

  it('Videos enters the library in tab mode; Exams is lit by trending', () => {
    // Set before entering, so the first rendering of the bar already lights the Exams icon.
    h.common.tab_type = 'trending';
    const { page, el, fixture } = enter(customer);
    expect(el.querySelector('.tab-bar ion-icon.lit')?.getAttribute('name')).toBe('document');
    h.log.length = 0;
    page.onClickTabButton('video');
    // The page's own bar tells no library to switch.
    expect(h.log).not.toContain('publish ovuUser:tabChanges');
    // The tab click changes shared state; the lit button moves only when the template is checked
    // again.
    fixture.detectChanges();
    expect(el.querySelector('.tab-bar button.lit ion-icon')?.getAttribute('name')).toBe('play-circle');
    // The stored flag is the text "true", while the shared one is a boolean.
    expect([
      h.common.type,
      h.common.tab_type,
      h.common.currentIndex,
      h.common.isTabActive,
      h.storage.get('ovuIsTabMethod'),
    ]).toEqual(['video', 'video', 0, true, 'true']);
    expect(h.navigations.at(-1)?.[0]).toBe('/video');
  });
});
