/*
 * Pins the access rules for content cards and exam rows, first as pure functions and then through
 * the service that acts on them. The pure part feeds flag, date and badge values to the rule
 * functions and compares plain results. The service part replaces the modal and navigation
 * controllers with recorders, so a test taps a row and then reads which toasts, modals and routes
 * came out. Those recordings live in arrays renewed before each test, and the opened kind is read
 * back through the common service, which shares its state with the service under test.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ModalController } from './modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SubscriptionComponent } from '../../account/testing';
import { LoginComponent } from '../components/login/login.component';
import { providePlatformFakes } from '../platform/testing/fakes';
import { CommonService } from './common.service';
import { UserService } from './user.service';
import { MaterialViewComponent } from '../../materials/testing';
import {
  CardAccessService,
  CardRecord,
  availabilityLine,
  completedMark,
  contentBadge,
  contentDecision,
  examBadge,
  examDecision,
  isSet,
  unavailableText,
} from './card-access';
import { formatDay, parseBackendDate } from './dates';

describe('card rules', () => {
  // The flag may arrive as a boolean, a number or text. The text '0' is the row to watch: plain
  // JavaScript truthiness would count it as set, while the rule must not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('flag %j counts as set: %s', (flag, set) => {
    expect(isSet(flag)).toBe(set);
  });

  // The row published in 2001 shows that the date plays no part in the decision: with both flags
  // at 0 the item stays unavailable however old it is. can_view is tested first, so it wins when
  // both flags are set.
  it.each<[string, CardRecord, string]>([
    ['both flags: it opens', { can_view: true, need_to_subscribe: true }, 'open'],
    ['can_view alone', { can_view: 1 }, 'open'],
    ['needs a subscription', { can_view: false, need_to_subscribe: 1 }, 'subscribe'],
    [
      'neither flag, even when published long ago',
      { can_view: 0, need_to_subscribe: 0, published_on: '2001-01-01' },
      'unavailable',
    ],
    ['no flags at all', {}, 'unavailable'],
  ])('content: %s', (_name, item, decision) => {
    expect(contentDecision(item)).toBe(decision);
  });

  // completed_on is looked at before any flag, so a taken exam with can_view false still answers
  // 'result' and the user keeps access to the mark.
  it.each<[string, CardRecord, string]>([
    ['completed opens its result even when locked', { completed_on: '2024-05-01', can_view: false }, 'result'],
    ['open and not taken starts', { can_view: true }, 'start'],
    ['locked by subscription', { need_to_subscribe: true }, 'subscribe'],
    ['not out yet', {}, 'unavailable'],
  ])('exam: %s', (_name, exam, decision) => {
    expect(examDecision(exam)).toBe(decision);
  });

  it('reads a date alone as the local midnight that begins it', () => {
    // Months count from 0, so 2 is March. The built-in Date constructor reads a bare date as UTC
    // midnight, which west of Greenwich falls on 8 March local time; the hour 0 and day 9 expected
    // here rule that reading out.
    const d = parseBackendDate('2024-03-09');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2024, 2, 9, 0]);
    expect(parseBackendDate('2024-03-09 18:30:00')?.getHours()).toBe(18);
    expect(parseBackendDate('not a date')).toBeNull();
    // 31 February must give null and not roll over to 2 March, as the Date constructor with
    // separate numbers would do.
    expect(parseBackendDate('2024-02-31')).toBeNull();
  });

  // With a null or unreadable date the lead text stands alone, its trailing space included,
  // because the formatted day is then an empty string.
  it.each([
    ['2024-03-09', 'Content not Available Now, Please Check On 09-03-2024'],
    ['2024-12-25T08:00:00', 'Content not Available Now, Please Check On 25-12-2024'],
    [null, 'Content not Available Now, Please Check On '],
    ['garbage', 'Content not Available Now, Please Check On '],
  ])('unavailable toast for published_on %j', (published_on, text) => {
    expect(unavailableText({ published_on })).toBe(text);
  });

  // A locked item carries the time too, so 14:05 becomes 02:05 PM after 'From ', while an open one
  // shows the day only. Course 0 fails the greater-than-zero test and yields null, as do a
  // completion date, a subscription flag or a missing publication date.
  it.each<[string, CardRecord, string | null]>([
    [
      'locked course item tells when it opens',
      { course_id: 3, published_on: '2024-03-09T14:05:00', can_view: false },
      'From 09 Mar 2024, 02:05 PM',
    ],
    [
      'open course item shows its date',
      { course_id: 3, published_on: '2024-03-09T14:05:00', can_view: true },
      '09 Mar 2024',
    ],
    ['general content', { course_id: 0, published_on: '2024-03-09', can_view: true }, null],
    ['completed', { course_id: 3, published_on: '2024-03-09', completed_on: '2024-03-10' }, null],
    ['needs a subscription', { course_id: 3, published_on: '2024-03-09', need_to_subscribe: 1 }, null],
    ['no publication date', { course_id: 3, can_view: true }, null],
  ])('availability line: %s', (_name, item, line) => {
    expect(availabilityLine(item)).toBe(line);
  });

  // An empty type gives no badge on content but 'Premium' on an exam; a filled type is passed
  // through on both.
  it('completed mark and badges', () => {
    expect(completedMark({ completed_on: '2024-03-10' })).toBe('10 Mar 2024');
    expect(completedMark({ completed_on: null })).toBeNull();
    expect(contentBadge({ type: 'free' })).toBe('free');
    expect(contentBadge({ type: '' })).toBeNull();
    expect(examBadge({ type: '' })).toBe('Premium');
    expect(examBadge({ type: 'free' })).toBe('free');
    expect(formatDay(undefined, 'dd MMM yyyy')).toBe('');
  });
});

describe('CardAccessService', () => {
  let access: CardAccessService;
  let common: CommonService;
  let user: UserService;
  let toasts: string[];
  let created: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string }[];
  let navigated: [string, unknown][];

  beforeEach(() => {
    toasts = [];
    created = [];
    navigated = [];
    const modal = { present: () => Promise.resolve() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        {
          provide: ModalController,
          useValue: {
            create: (opts: (typeof created)[number]) => {
              created.push(opts);
              return Promise.resolve(modal);
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: string, extras: unknown) => {
              navigated.push([url, extras]);
              return Promise.resolve(true);
            },
          },
        },
      ],
    });
    access = TestBed.inject(CardAccessService);
    common = TestBed.inject(CommonService);
    user = TestBed.inject(UserService);
    // The service does not wait for its toasts. The stub pushes the text synchronously when
    // called, so the array is complete and in order once the awaited tap has finished.
    vi.spyOn(common, 'presentToast').mockImplementation(async (m: string) => {
      toasts.push(m);
    });
    // A marker value, so that a test can tell a kind left untouched from one that was set.
    common.type = 'before';
  });

  it('an open item sets the kind and opens the viewer full screen with its id', async () => {
    await access.openContent({ _id: 42, can_view: true }, 'pdf');
    expect(common.type).toBe('pdf');
    expect(created).toEqual([
      {
        component: MaterialViewComponent,
        componentProps: { id: 42 },
        cssClass: 'fullscreen',
        htmlAttributes: { 'aria-label': 'Material' },
      },
    ]);
    expect(toasts).toEqual([]);
  });

  // Course 0 must reach the package list as 0; only undefined and an empty string are turned into
  // null. Without typeOnEveryTap the kind is written only when the item opens, hence the marker
  // survives.
  it('a locked item of general content asks for the catalogue with course 0 and leaves the kind alone', async () => {
    await access.openContent({ _id: 5, need_to_subscribe: true, course_id: 0 }, 'video');
    expect(toasts).toEqual(['Please Subscribe to Continue']);
    expect(created[0]).toMatchObject({
      component: SubscriptionComponent,
      componentProps: { flag: true, course_id: 0 },
    });
    expect(common.type).toBe('before');
  });

  // typeOnEveryTap writes the kind before the decision is taken, so it changes even though the
  // item is locked. The 'toast' option returns before any modal is created.
  it('the course page shows the subscribe toast alone, after setting the kind', async () => {
    await access.openContent({ _id: 5, need_to_subscribe: true, course_id: 2 }, 'video', {
      typeOnEveryTap: true,
      locked: 'toast',
    });
    expect(toasts).toEqual(['Please Subscribe to Continue']);
    expect(created).toEqual([]);
    expect(common.type).toBe('video');
  });

  it('home asks a signed-out user to sign in instead of showing packages', async () => {
    user.hasLoggedIn = false;
    await access.openContent({ _id: 5, need_to_subscribe: 1, course_id: 2 }, 'video', { signInFirst: true });
    expect(toasts).toEqual(['Please Subscribe to Continue', 'Please Login to Continue']);
    // The service loads the login component by dynamic import, which yields the same class as the
    // static import here, so comparing by identity works.
    expect(created.map((c) => c.component)).toEqual([LoginComponent]);
  });

  // The missing course_id arrives as undefined and is handed on as null.
  it('home gives a signed-in user the packages of the course, none when the row has no course', async () => {
    user.hasLoggedIn = true;
    await access.openContent({ _id: 5, need_to_subscribe: 1 }, 'video', { signInFirst: true });
    expect(created[0]).toMatchObject({
      component: SubscriptionComponent,
      componentProps: { flag: true, course_id: null },
    });
  });

  it('an item not out yet tells its date and opens nothing', async () => {
    await access.openContent({ _id: 5, published_on: '2030-01-02' }, 'audio');
    expect(toasts).toEqual(['Content not Available Now, Please Check On 02-01-2030']);
    expect(created).toEqual([]);
  });

  it('an open item without a valid id opens nothing', async () => {
    // The refused id is reported with a console warning, silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await access.openContent({ _id: '../1', can_view: true }, 'video');
    expect(created).toEqual([]);
  });

  // Four taps share the same recordings: the first two only navigate, the third creates the single
  // modal, and the third and fourth each add a toast. In the first route examId holds the result's
  // id, 77, while exam_id holds the exam's own, 9.
  it('exam rows go to the result, the exam view, the packages or the date toast', async () => {
    await access.openExam({ _id: 9, result_id: 77, completed_on: '2024-01-01', can_view: false });
    await access.openExam({ _id: 9, can_view: true });
    await access.openExam({ _id: 9, need_to_subscribe: true, course_id: 4 });
    await access.openExam({ _id: 9, published_on: '2030-06-07' });
    expect(navigated).toEqual([
      ['/exam-mark', { queryParams: { flag: 'exam', examId: 77, exam_id: 9, exam_type: 'exam' } }],
      ['/exam-view', { queryParams: { id: 9, exam_type: 'exam' } }],
    ]);
    expect(created[0]).toMatchObject({
      component: SubscriptionComponent,
      componentProps: { flag: true, course_id: 4 },
    });
    expect(toasts).toEqual(['Please Subscribe to Continue', 'Exam not Available Now, Please Check On 07-06-2030']);
    // The kind is set at the start of every exam tap, whatever the decision.
    expect(common.type).toBe('exam');
  });
});
