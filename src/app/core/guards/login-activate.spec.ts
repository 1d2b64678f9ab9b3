/*
 * Tests the guard at two levels: the pure decision as a table, then the class with a fake modal
 * controller and router. The fake modal closes at once with whatever closeWith holds, so a test
 * sets the user's flags and closeWith first, calls the guard, and waits with settle before looking
 * at navigation. canActivate answers synchronously while the modal runs on in the background, so
 * the refusal and its later effects are asserted separately.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { ModalController } from '../services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginComponent } from '../components/login/login.component';
import { LandingsPage } from '../pages/landings/landings.page';
import { providePlatformFakes } from '../platform/testing/fakes';
import { UserService } from '../services/user.service';
import { LoginActivate, guardDecision } from './login-activate';

describe('guardDecision', () => {
  // The columns are signed in, intro seen, address and decision. The home exception is an exact
  // string match, so /tabs/home passes but /tabs/home?x=1 asks for a sign-in, and it applies only
  // once the intro has been seen.
  it.each([
    ['signed in, any route', true, true, '/profile', 'pass'],
    ['signed in, before the intro', true, false, '/exam?exam_type=exam', 'pass'],
    ['signed out after the intro, home', false, true, '/tabs/home', 'pass'],
    ['signed out after the intro, a tab child', false, true, '/tabs/status', 'login'],
    ['signed out after the intro, the top-level home', false, true, '/home', 'login'],
    ['signed out after the intro, home with a query', false, true, '/tabs/home?x=1', 'login'],
    ['signed out before the intro, home included', false, false, '/tabs/home', 'landing'],
    ['signed out before the intro, any route', false, false, '/profile', 'landing'],
  ])('%s', (_name, signedIn, introSeen, url, decision) => {
    expect(guardDecision(signedIn, introSeen, url)).toBe(decision);
  });
});

describe('LoginActivate', () => {
  let guard: LoginActivate;
  let user: UserService;
  let created: { component: unknown; componentProps?: Record<string, unknown> }[];
  let closeWith: unknown;
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const setDirection = vi.fn();

  beforeEach(() => {
    created = [];
    closeWith = undefined;
    navigateByUrl.mockClear();
    setDirection.mockClear();
    // Records the options of each modal so tests can tell which component was opened. closeWith is
    // read when the guard asks for the dismissal, not when the fake is built.
    const modalCtrl = {
      create: (opts: { component: unknown; componentProps?: Record<string, unknown> }) => {
        created.push(opts);
        return Promise.resolve({
          present: () => Promise.resolve(),
          onWillDismiss: () => Promise.resolve({ data: closeWith }),
        });
      },
    };
    // The router starts with navigated true, meaning a page is already on screen; the cold-start
    // test flips it on this object, which is built anew for each test.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        { provide: ModalController, useValue: modalCtrl },
        { provide: NavController, useValue: { setDirection } },
        { provide: Router, useValue: { navigateByUrl, navigated: true } },
      ],
    });
    guard = TestBed.inject(LoginActivate);
    user = TestBed.inject(UserService);
  });

  const state = (url: string) => ({ url }) as RouterStateSnapshot;
  const route = {} as ActivatedRouteSnapshot;
  // The modals load on first use: wait until one was created and has closed.
  const settle = () =>
    vi.waitFor(() => expect(created.length).toBeGreaterThan(0)).then(() => new Promise((r) => setTimeout(r, 0)));

  it('refuses a guarded route for a signed-out user and goes there after a successful sign-in', async () => {
    // Despite its name, the guard passes isFirstTime as the intro-seen flag, so true leads to the
    // sign-in modal and not to the intro.
    user.isFirstTime = true;
    closeWith = { loginSuccess: true };
    expect(guard.canActivate(route, state('/profile'))).toBe(false);
    // The false above comes back before the modal component has even been imported; the navigation
    // can be checked only after this wait.
    await settle();
    expect(created.map((c) => c.component)).toEqual([LoginComponent]);
    expect(created[0].componentProps).toEqual({ data: { redirectUrl: '/profile' } });
    expect(navigateByUrl).toHaveBeenCalledWith('/profile');
  });

  it('stays put when the sign-in modal closes without a sign-in', async () => {
    user.isFirstTime = true;
    closeWith = { loginSuccess: false };
    expect(guard.canActivate(route, state('/exam?exam_type=exam'))).toBe(false);
    await settle();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // With a page already under the modal, a cancelled sign-in changes no address and only sets
    // the direction of the next transition to back.
    expect(setDirection).toHaveBeenCalledWith('back');
  });

  it('a guarded deep link refused at a cold start lands on home when the modal closes without a sign-in', async () => {
    // Has to be set before canActivate, because presentLogin reads the flag first, ahead of
    // loading the modal.
    (TestBed.inject(Router) as { navigated?: boolean }).navigated = false;
    user.isFirstTime = true;
    closeWith = { loginSuccess: false };
    expect(guard.canActivate(route, state('/profile'))).toBe(false);
    await settle();
    // replaceUrl keeps the refused address out of the history, so going back does not run into the
    // guard again.
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home', { replaceUrl: true });
  });

  it('shows the intro first to a user who has not seen it', async () => {
    // Home is the one address open to signed-out users, yet it is refused here because the intro
    // flag is not set.
    expect(guard.canActivate(route, state('/tabs/home'))).toBe(false);
    await settle();
    expect(created.map((c) => c.component)).toEqual([LandingsPage]);
  });

  it('lets a signed-in user through without a modal', () => {
    user.hasLoggedIn = true;
    expect(guard.canActivate(route, state('/profile'))).toBe(true);
    // Needs no wait: the pass branch returns without starting any asynchronous work.
    expect(created).toEqual([]);
  });

  it('after a sign-in asked for by a comment form, goes nowhere', async () => {
    closeWith = { loginSuccess: true };
    // Awaited directly, so settle is not needed. With no redirectUrl, even a successful sign-in
    // skips the navigation and the user stays on the page with the form.
    await guard.presentLogin();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
