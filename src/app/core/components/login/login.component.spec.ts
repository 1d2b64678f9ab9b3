/*
 * Exercises the sign-in sheet from the mobile number through the code to the stored session, for
 * students and for mentors. The class is built without a template, and its lifecycle hooks are
 * called by hand. The two profile requests are stubs, so the tests can inspect the bodies sent,
 * refuse an answer or hold it back. Effects are read from what the sheet shares with the app: the
 * API base address, storage, the user service, the event stream, the toasts and the dismissals. A
 * fake clock drives both the delayed submit of a complete code and the resend countdown.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SmsRetrieverService } from '../../platform/sms-retriever.service';
import { StorageService } from '../../platform/storage.service';
import { FakeSmsRetriever } from '../../platform/testing/fakes';
import { ApiResponse, ApiService } from '../../services/api.service';
import { CommonService } from '../../services/common.service';
import { ProfileService } from '../../services/profile.service';
import { UserService } from '../../services/user.service';
import { setUpPage } from '../../testing/page-harness';
import { LoginComponent } from './login.component';

describe('LoginComponent', () => {
  let api: ApiService;
  let storage: StorageService;
  let user: UserService;
  let toasts: string[];
  let events: string[];
  let dismissed: unknown[];
  let generate: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Observable<ApiResponse>>>;
  let verify: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Observable<ApiResponse>>>;

  beforeEach(() => {
    // Must be in place before the component sets its timers, so that the 1500 ms submit delay and
    // the 120 second wait pass only when a test advances them.
    vi.useFakeTimers();
    generate = vi.fn(() => of({ success: 1, message: 'sent' }));
    // The default answer is a complete sign-in, with both a data record and a token. Tests that
    // need a refusal, a failure or a malformed answer replace it.
    verify = vi.fn(() => of({ success: 1, message: 'Login successful', data: { _id: 1 }, api_token: 'KEY' }));
    const h = setUpPage(LoginComponent, {}, [
      { provide: ProfileService, useValue: { generateOtpForLogin: generate, verifyOtpForLogin: verify } },
    ]);
    api = TestBed.inject(ApiService);
    storage = h.storage;
    user = h.user;
    dismissed = h.dismissed;
    toasts = h.toasts;
    events = [];
    // A transport failure is counted, not toasted, so the toast lists hold the screen's own texts.
    vi.spyOn(TestBed.inject(CommonService), 'processError').mockImplementation(() => undefined);
    h.events.getObservable().subscribe((e) => events.push(e));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Runs `ngOnInit` by hand because no view is created. For the same reason a test that closes the
  // sheet calls the leave and destroy hooks itself.
  function open(): LoginComponent {
    const modal = runInInjectionContext(TestBed.inject(Injector), () => new LoginComponent());
    modal.ngOnInit();
    return modal;
  }

  // The fraction 12345.6789 is ten characters long with its point, so a check of length alone
  // would let it through. The text "0987654321" loses its zero when turned into a number and is
  // left with nine digits.
  it.each([
    ['9 digits', 987654321],
    ['11 digits', 98765432101],
    ['a fraction of ten characters', 12345.6789],
    ['a leading zero, read as a number', '0987654321'],
  ])('refuses %s with a toast and sends nothing', (_name, value) => {
    const modal = open();
    modal.loginForm.controls.mobile.setValue(typeof value === 'string' ? Number(value) : value);
    modal.onSubmitMobile();
    expect(toasts).toEqual(['Mobile Number must be in 10 digit']);
    expect(generate).not.toHaveBeenCalled();
  });

  it('a student asks the customer base with customer_mobile, the app hash and the stored referral code', async () => {
    // Stored before the sheet is opened, so the code is already there for the sheet to pick up.
    storage.set('ovureferralcode', 'REF1');
    const modal = open();
    // Lets promise callbacks that are already due run before the number is submitted, so that the
    // app hash is there for the request.
    await Promise.resolve();
    modal.loginForm.controls.mobile.setValue(9876543210);
    modal.onSubmitMobile();
    expect(api.url).toBe(api.customer_url);
    // The request carries the number with 91 in front, 919876543210, while storage keeps the ten
    // digits as typed.
    expect(generate).toHaveBeenCalledWith({
      customer_mobile: '919876543210',
      sms_hash: 'FAKEHASH',
      referral_code: 'REF1',
    });
    expect(toasts).toEqual(['OTP has been sent to 919876543210']);
    expect(modal.type()).toBe('otpForm');
    expect(storage.get('ovuLoginMobileNo')).toBe('9876543210');
  });

  it('a mentor asks the mentor base with mobile; closing without a sign-in restores the customer base', () => {
    const modal = open();
    modal.mentorLogin();
    modal.loginForm.controls.mobile.setValue(9123456780);
    modal.onSubmitMobile();
    expect(api.url).toBe(api.mentor_url);
    expect(generate.mock.calls[0][0]).toMatchObject({ mobile: '919123456780' });
    // The two user types name the number differently in the body, and a mentor's request must not
    // carry the student's field as well.
    expect(generate.mock.calls[0][0]).not.toHaveProperty('customer_mobile');
    // No sign-in has taken place, so destroying the sheet has to undo the switch. Otherwise later
    // requests of a student would go to the mentor base.
    modal.ngOnDestroy();
    expect(api.url).toBe(api.customer_url);
    expect(storage.get('ovuLoginType')).toBe('customer');
  });

  it('the customer base is back as the sheet starts to close, before its opener acts', () => {
    const modal = open();
    modal.mentorLogin();
    modal.loginForm.controls.mobile.setValue(9123456780);
    modal.onSubmitMobile();
    expect(api.url).toBe(api.mentor_url);
    // Only the leave hook runs here, not the destroy hook, which shows that the base is restored
    // at the earlier of the two moments.
    modal.ionViewWillLeave();
    expect(api.url).toBe(api.customer_url);
  });

  it('a successful mentor sign-in keeps the mentor base and stores the login type', () => {
    storage.set('ovureferralcode', 'REF1');
    const modal = open();
    modal.mentorLogin();
    modal.loginForm.controls.mobile.setValue(9123456780);
    modal.onSubmitMobile();
    modal.onOtpChange('1234');
    // Nobody presses Submit: a complete code is sent by itself once 1500 ms have passed.
    vi.advanceTimersByTime(1500);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0]).toMatchObject({ otp: '1234', mobile: '919123456780' });
    expect(events).toEqual(['ovuuser:login']);
    expect(dismissed).toEqual([{ loginSuccess: true }]);
    expect(storage.get('ovuLoginType')).toBe('mentor');
    // The referral code is used up by the sign-in and removed from storage.
    expect(storage.get('ovureferralcode')).toBeNull();
    expect(storage.get('ovuApiKey')).toBe('KEY');
    expect(user.hasLoggedIn).toBe(true);
    // The same hook that restores the customer base after an abandoned attempt must leave the
    // mentor base alone after a successful one.
    modal.ngOnDestroy();
    expect(api.url).toBe(api.mentor_url);
  });

  it('a code changed within 1500 ms is submitted once, as held when the timer fires', () => {
    const modal = open();
    // Set directly in place of the mobile step; the verification body takes the number from here
    // and puts 91 in front.
    user.login_mobile = '9876543210';
    modal.onOtpChange('1234');
    vi.advanceTimersByTime(800);
    // The first timer still has 700 ms to run when the code becomes incomplete and is then
    // completed as 1235. Advancing by 3000 ms covers any timer started at either point, yet one
    // verification goes out, with the last code and not with 1234.
    modal.onOtpChange('123');
    modal.onOtpChange('1235');
    vi.advanceTimersByTime(3000);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0]).toMatchObject({ otp: '1235', customer_mobile: '919876543210' });
  });

  it('after a failed verification a new complete code waits for Submit', () => {
    verify.mockReturnValueOnce(of({ success: 0, message: 'Invalid OTP' }));
    const modal = open();
    modal.onOtpChange('1111');
    vi.advanceTimersByTime(1500);
    expect(toasts).toEqual(['Invalid OTP']);
    modal.onOtpChange('1234');
    // Well past the 1500 ms delay, and the count is still one: after a refusal the automatic
    // submit is off, and only the explicit call below sends the second verification.
    vi.advanceTimersByTime(5000);
    expect(verify).toHaveBeenCalledTimes(1);
    modal.submit();
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('a transport failure clears the busy flags and reports once', () => {
    verify.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
    const modal = open();
    modal.onOtpChange('1234');
    modal.submit();
    // With the flag still set, the guard against double taps would block each further attempt.
    expect(modal.loadingSubmission()).toBe(false);
    expect(TestBed.inject(CommonService).processError).toHaveBeenCalledTimes(1);
  });

  it('the SMS fills in its code and submits it; a message without the code changes nothing', () => {
    const sms = TestBed.inject(SmsRetrieverService) as FakeSmsRetriever;
    const modal = open();
    modal.loginForm.controls.mobile.setValue(9876543210);
    modal.onSubmitMobile();
    // A message without a code must leave the entry untouched, so an unrelated text can't
    // overwrite or submit anything.
    modal.processSMS('Hello from OvuApp');
    expect(modal.enteredOtp).toBeUndefined();
    sms.deliver('Your OTP is 4821 FAKEHASH');
    // The delivered message reaches the component through a promise callback, so the checks wait
    // one turn. Only then has the 1500 ms delay been started and can be advanced.
    return Promise.resolve().then(() => {
      expect(modal.otpValue()).toBe('4821');
      vi.advanceTimersByTime(1500);
      expect(verify.mock.calls[0][0]).toMatchObject({ otp: '4821' });
    });
  });

  it('counts the resend wait down, offers Resend OTP, and a resend counts again', () => {
    const modal = open();
    modal.loginForm.controls.mobile.setValue(9876543210);
    // Goes to the code form without sending a request, yet the resend wait starts here too.
    modal.onAlreadyHaveAnOtp();
    expect(generate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(modal.resentOtpAfter()).toBe(119);
    expect(modal.isResendOtp()).toBe(false);
    // Brings the clock to 121 seconds after the start, just past the end of the 120 second wait.
    vi.advanceTimersByTime(120_000);
    expect(modal.showResendOtp()).toBe(true);
    expect(modal.isResendOtp()).toBe(true);

    modal.onSubmitMobile();
    expect(generate).toHaveBeenCalledTimes(1);
    // Only the link goes inactive again; the wait counted as over stays so.
    expect([modal.isResendOtp(), modal.showResendOtp()]).toEqual([false, true]);
    vi.advanceTimersByTime(1000);
    // The count started again from 120 with the resend, so one second later it stands at 119 once
    // more.
    expect(modal.resentOtpAfter()).toBe(119);
  });

  describe('races and malformed answers', () => {
    it('a double tap on Get OTP sends one request while it is pending', () => {
      const pending = new Subject<ApiResponse>();
      generate.mockReturnValue(pending);
      const modal = open();
      modal.loginForm.controls.mobile.setValue(9876543210);
      modal.onSubmitMobile();
      modal.onSubmitMobile();
      expect(generate).toHaveBeenCalledTimes(1);
      // The refusal ends the pending state, so the next tap is accepted and makes the second
      // request.
      pending.next({ success: 0, message: 'Try later' });
      modal.onSubmitMobile();
      expect(generate).toHaveBeenCalledTimes(2);
    });

    it('a double tap on Submit sends one verification', () => {
      const pending = new Subject<ApiResponse>();
      verify.mockReturnValue(pending);
      const modal = open();
      modal.onOtpChange('1234');
      modal.submit();
      modal.submit();
      // The code was also due to be submitted by its timer. Two taps and the timer together still
      // make one verification, because the first is never answered.
      vi.advanceTimersByTime(1500);
      expect(verify).toHaveBeenCalledTimes(1);
    });

    // The two ways of closing take different paths: the button calls `dismiss` and the leave hook
    // follows, while the backdrop or back key reaches the sheet only through its hooks. Both must
    // mark it as closed.
    it.each([
      ['closed with the close button', (m: LoginComponent) => (void m.dismiss(), m.ionViewWillLeave())],
      ['closed by the backdrop or back key', (m: LoginComponent) => (m.ionViewWillLeave(), m.ngOnDestroy())],
    ])('an answer that arrives after the sheet was %s is dropped', (_name, close) => {
      const pending = new Subject<ApiResponse>();
      verify.mockReturnValue(pending);
      const modal = open();
      modal.mentorLogin();
      modal.loginForm.controls.mobile.setValue(9123456780);
      modal.onAlreadyHaveAnOtp();
      modal.onOtpChange('1234');
      modal.submit();
      close(modal);
      // Taken after closing, since the close button records a dismissal of its own. The late
      // answer must not add another.
      const closes = dismissed.length;
      // A complete, successful sign-in arriving too late. Had it been handled, it would have
      // logged in a user who had already backed out and left the app on the mentor base.
      pending.next({ success: 1, message: 'Login successful', data: { _id: 1 }, api_token: 'KEY' });
      expect(dismissed.length).toBe(closes);
      expect(events).toEqual([]);
      expect(toasts).toEqual([]);
      expect(user.hasLoggedIn).toBe(false);
      expect(storage.get('ovuApiKey')).toBeNull();
      expect(storage.get('ovuUserProfile')).toBeNull();
      expect(storage.get('ovuLoginType')).toBe('customer');
      expect(api.url).toBe(api.customer_url);
    });

    // Success alone is not enough to sign in: the answer needs a token that is non-blank text and
    // a data record. A token of one space counts as missing.
    it.each([
      ['no api_token', { success: 1, message: 'ok', data: { _id: 1 } }],
      ['an empty api_token', { success: 1, message: 'ok', data: { _id: 1 }, api_token: ' ' }],
      ['an api_token that is no text', { success: 1, message: 'ok', data: { _id: 1 }, api_token: { k: 1 } }],
      ['no data', { success: 1, message: 'ok', api_token: 'KEY' }],
      ['data that is no record', { success: 1, message: 'ok', api_token: 'KEY', data: 'x' }],
    ])('a successful answer with %s is a failure and stores nothing', (_name, answer) => {
      verify.mockReturnValue(of(answer as ApiResponse));
      const modal = open();
      modal.onOtpChange('1234');
      modal.submit();
      expect(toasts).toEqual(['Something Went wrong']);
      expect(user.hasLoggedIn).toBe(false);
      expect(storage.get('ovuApiKey')).toBeNull();
      expect(storage.get('ovuHasLoggedIn')).toBeNull();
      expect(events).toEqual([]);
      // The sheet stays open and is no longer busy, so the user can try again.
      expect(dismissed).toEqual([]);
      expect(modal.loadingSubmission()).toBe(false);
    });

    it('a message that is no text toasts the fallback, not "[object Object]"', () => {
      generate.mockReturnValue(of({ success: 0, message: { text: 'x' } } as unknown as ApiResponse));
      verify.mockReturnValue(of({ success: 0, message: ['x'] } as unknown as ApiResponse));
      const modal = open();
      modal.loginForm.controls.mobile.setValue(9876543210);
      modal.onSubmitMobile();
      modal.onOtpChange('1234');
      modal.submit();
      // One fallback toast comes from the refused code request and one from the refused
      // verification, for a message that is an object and one that is an array.
      expect(toasts).toEqual(['Something Went wrong', 'Something Went wrong']);
    });
  });
});
