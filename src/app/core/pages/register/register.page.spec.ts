/*
 * Exercises the sign-up page as a plain class, with no template rendered, while a mock stands in
 * for the backend registration call. Before each test, the setup lets registration succeed and
 * starts recording toasts and published events. The tests then fill the form, submit it, and check
 * the request, stored state, toasts and events that follow.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { StorageService } from '../../platform/storage.service';
import { ApiResponse } from '../../services/api.service';
import { EventsService } from '../../services/events.service';
import { ProfileService } from '../../services/profile.service';
import { setUpPage } from '../../testing/page-harness';
import { UserService } from '../../services/user.service';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  let register: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Observable<ApiResponse>>>;
  let toasts: string[];
  let events: string[];

  beforeEach(() => {
    // The default answer carries both a profile and a key, so a test that does not replace it
    // takes the signed-in path.
    register = vi.fn(() => of({ success: 1, data: { _id: 7 }, api_token: 'NEWKEY' }));
    events = [];
    toasts = setUpPage(RegisterPage, {}, [{ provide: ProfileService, useValue: { register } }]).toasts;
    TestBed.inject(EventsService)
      .getObservable()
      .subscribe((e) => events.push(e));
  });

  // The page's fields call inject(), so it has to be built inside an injection context. ngOnInit
  // is run by hand and reads the referral code, so a test that stores one must do so before
  // calling this.
  function open(): RegisterPage {
    const page = runInInjectionContext(TestBed.inject(Injector), () => new RegisterPage());
    page.ngOnInit();
    return page;
  }

  const valid = {
    customer_name: 'Meera Das',
    customer_mobile: 9000000099,
    customer_email: 'meera@example.com',
    password: 'secret1',
  };

  // The null error in the mobile row skips the last check, leaving only that the field is invalid
  // although not empty.
  it.each([
    ['a nine-digit number', { customer_mobile: 900000009 }, 'customer_mobile', null],
    ['a five-character password', { password: '12345' }, 'password', 'minlength'],
    ['an e-mail without its domain', { customer_email: 'meera' }, 'customer_email', 'pattern'],
  ] as const)('%s keeps the form from being sent', (_name, change, field, error) => {
    const page = open();
    page.registerForm.setValue({ ...valid, ...change });
    page.onSubmitRegister();
    expect(register).not.toHaveBeenCalled();
    expect(page.invalid(field)).toBe(true);
    expect(page.registerForm.controls[field].hasError('required')).toBe(false);
    if (error) {
      expect(page.registerForm.controls[field].hasError(error)).toBe(true);
    }
  });

  it('signs the user in with the stored referral code and stays on the page', () => {
    // Stored before open(), because the page reads the code once, in ngOnInit.
    TestBed.inject(StorageService).set('ovureferralcode', 'FRIEND1');
    const page = open();
    page.registerForm.setValue(valid);
    page.onSubmitRegister();
    // The mobile number goes into the form as a number and is expected in the request as text.
    expect(register).toHaveBeenCalledWith({
      customer_name: 'Meera Das',
      customer_mobile: '9000000099',
      customer_email: 'meera@example.com',
      password: 'secret1',
      referral_code: 'FRIEND1',
    });
    expect(TestBed.inject(UserService).apiKey).toBe('NEWKEY');
    expect(events).toEqual(['ovuuser:login']);
    expect(toasts).toEqual(['Successfully Logged In']);
    expect(TestBed.inject(StorageService).get('ovureferralcode')).toBe('FRIEND1');
  });

  it('an answer without success is silent and leaves the button usable', () => {
    register.mockReturnValueOnce(of({ success: 0, message: 'Mobile already registered' }));
    const page = open();
    page.registerForm.setValue(valid);
    page.onSubmitRegister();
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
    expect(page.loading).toBe(false);
    expect(page.submitted()).toBe(false);
  });

  it('a double tap sends one registration while it is pending', () => {
    // A Subject keeps the first request unanswered until the test emits, so the second tap arrives
    // while loading is still true.
    const pending = new Subject<ApiResponse>();
    register.mockReturnValue(pending);
    const page = open();
    page.registerForm.setValue(valid);
    page.onSubmitRegister();
    page.onSubmitRegister();
    expect(register).toHaveBeenCalledTimes(1);
    // Emitting without completing is enough to release the lock, so the third submit reaches the
    // mock and the count becomes two.
    pending.next({ success: 0 });
    page.onSubmitRegister();
    expect(register).toHaveBeenCalledTimes(2);
  });

  // Both rows claim success but lack one half of a login, so they must end in the error toast with
  // no key stored.
  it.each([
    ['no api_token', { success: 1, data: { _id: 7 } }],
    ['no data', { success: 1, api_token: 'NEWKEY' }],
  ])('a successful answer with %s signs no one in', (_name, answer) => {
    register.mockReturnValueOnce(of(answer as ApiResponse));
    const page = open();
    page.registerForm.setValue(valid);
    page.onSubmitRegister();
    expect(toasts).toEqual(['Something Went wrong']);
    expect(events).toEqual([]);
    expect(TestBed.inject(UserService).hasLoggedIn).toBe(false);
    expect(TestBed.inject(StorageService).get('ovuApiKey')).toBeNull();
    expect(page.loading).toBe(false);
  });
});
