/*
 * Drives the password reset sheet through its two steps against a stubbed profile service. Most
 * tests construct the class without a template and read its signals, the bodies sent, the toasts
 * and the recorded dismissals; the last suite renders the template to check the field types.
 * Answers made with `of` arrive within the call, while a Subject keeps a request pending so that
 * double taps and late answers can be staged.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../services/api.service';
import { ProfileService } from '../../services/profile.service';
import { setUpPage } from '../../testing/page-harness';
import { ForgotPasswordComponent } from './forgot-password.component';

describe('ForgotPasswordComponent', () => {
  let request: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Observable<ApiResponse>>>;
  let reset: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Observable<ApiResponse>>>;
  let toasts: string[];
  let dismissed: unknown[];

  beforeEach(() => {
    // The fake clock lets the resend countdown be moved by hand and keeps its ticks from running
    // between tests.
    vi.useFakeTimers();
    request = vi.fn(() => of({ success: 1 }));
    reset = vi.fn(() => of({ success: 1 }));
    const h = setUpPage(ForgotPasswordComponent, {}, [
      { provide: ProfileService, useValue: { requestOtpForForgotPassword: request, sendOtpForForgotPassword: reset } },
    ]);
    dismissed = h.dismissed;
    toasts = h.toasts;
  });

  afterEach(() => vi.useRealTimers());

  // The component's fields call `inject` as they are initialised, so the constructor has to run
  // inside an injection context. No view is created, so lifecycle hooks don't run by themselves.
  function open(): ForgotPasswordComponent {
    return runInInjectionContext(TestBed.inject(Injector), () => new ForgotPasswordComponent());
  }

  it('asks a code for the value, then resets with it; success closes with isSuccess true', () => {
    const sheet = open();
    sheet.onSubmitMobileEmail();
    // The empty value fails the required validator: nothing is sent, and `submitted` stays true to
    // mark the failed attempt.
    expect(request).not.toHaveBeenCalled();
    expect(sheet.submitted()).toBe(true);

    sheet.mobEmailForm.controls.mobileEmail.setValue('anjali@example.com');
    sheet.onSubmitMobileEmail();
    expect(request).toHaveBeenCalledWith({ customer_mobile_email: 'anjali@example.com' });
    expect(toasts).toEqual(['OTP has been sent to anjali@example.com']);
    expect(sheet.type()).toBe('otpNewPasswordForm');

    sheet.otpForm.setValue({ otp: 4821, newPassword: 'secret1' });
    sheet.onSubmitOPTandNewPassword();
    expect(reset).toHaveBeenCalledWith({ customer_mobile_email: 'anjali@example.com', otp: 4821, password: 'secret1' });
    expect(toasts.at(-1)).toBe('Successfully Changed. Please login');
    expect(dismissed).toEqual([{ dismissed: true, isSuccess: true }]);
  });

  it('"Already have an OTP" on a fresh start resets with an empty value; a short password is not sent', () => {
    const sheet = open();
    sheet.onAlreadyHaveAnOtp();
    expect(request).not.toHaveBeenCalled();
    // Five characters are one short of the minimum of six, so the form is invalid; "123456" below
    // is just long enough.
    sheet.otpForm.setValue({ otp: 1234, newPassword: '12345' });
    sheet.onSubmitOPTandNewPassword();
    expect(reset).not.toHaveBeenCalled();
    expect(sheet.otpSubmitted()).toBe(true);

    sheet.otpForm.controls.newPassword.setValue('123456');
    sheet.onSubmitOPTandNewPassword();
    expect(reset.mock.calls[0][0]).toMatchObject({ customer_mobile_email: '' });
  });

  it('a refused reset toasts its message and stays open; the close button gives isSuccess false', () => {
    reset.mockReturnValueOnce(of({ success: 0, message: 'Invalid OTP' }));
    const sheet = open();
    sheet.onAlreadyHaveAnOtp();
    sheet.otpForm.setValue({ otp: 1111, newPassword: 'secret1' });
    sheet.onSubmitOPTandNewPassword();
    expect(toasts).toEqual(['Invalid OTP']);
    // A refusal leaves the sheet open and clears the busy flag, so the user can correct the code
    // and submit again.
    expect(dismissed).toEqual([]);
    expect(sheet.loadingSubmission()).toBe(false);
    // The modal controller is called before the first await takes effect, so the dismissal is
    // already recorded on the next line.
    void sheet.dismiss();
    expect(dismissed).toEqual([{ dismissed: true, isSuccess: false }]);
  });

  it('counts the resend wait down from the code request', () => {
    const sheet = open();
    sheet.onAlreadyHaveAnOtp();
    vi.advanceTimersByTime(1000);
    // One second after the start 119 seconds are left, which makes the full wait 120 seconds. The
    // next step brings the clock to 121 seconds, past the end.
    expect(sheet.resentOtpAfter()).toBe(119);
    expect(sheet.showResendOtp()).toBe(false);
    vi.advanceTimersByTime(120_000);
    expect(sheet.showResendOtp()).toBe(true);
  });

  it('a double tap sends one code request and one reset while each is pending', () => {
    const code = new Subject<ApiResponse>();
    const done = new Subject<ApiResponse>();
    request.mockReturnValue(code);
    reset.mockReturnValue(done);
    const sheet = open();
    sheet.mobEmailForm.controls.mobileEmail.setValue('anjali@example.com');
    sheet.onSubmitMobileEmail();
    sheet.onSubmitMobileEmail();
    expect(request).toHaveBeenCalledTimes(1);
    // The code request is answered only now, after the second tap. Until then the loading flag is
    // set and turns that tap away.
    code.next({ success: 1 });
    sheet.otpForm.setValue({ otp: 1234, newPassword: 'secret77' });
    sheet.onSubmitOPTandNewPassword();
    sheet.onSubmitOPTandNewPassword();
    expect(reset).toHaveBeenCalledTimes(1);
    done.next({ success: 1 });
    expect(dismissed).toEqual([{ dismissed: true, isSuccess: true }]);
  });

  // The first answer carries an object as its message, so the toast falls back to a fixed text.
  // The second is held back until the sheet has been closed; although it reports success, it adds
  // neither a toast nor a second dismissal.
  it('an answer after the sheet was closed is dropped; a message that is no text gives the fallback', () => {
    const done = new Subject<ApiResponse>();
    reset
      .mockReturnValueOnce(of({ success: 0, message: { error: 'x' } } as unknown as ApiResponse))
      .mockReturnValueOnce(done);
    const sheet = open();
    sheet.onAlreadyHaveAnOtp();
    sheet.otpForm.setValue({ otp: 1234, newPassword: 'secret77' });
    sheet.onSubmitOPTandNewPassword();
    expect(toasts).toEqual(['Something Went wrong']);
    sheet.onSubmitOPTandNewPassword();
    void sheet.dismiss();
    done.next({ success: 1 });
    expect(toasts).toEqual(['Something Went wrong']);
    expect(dismissed).toEqual([{ dismissed: true, isSuccess: false }]);
  });
});

describe('ForgotPasswordComponent screen', () => {
  it('the new password is masked, the code typed in a numeric field', () => {
    setUpPage(ForgotPasswordComponent, {}, [{ provide: ProfileService, useValue: {} }], { keepTemplate: true });
    const fixture = TestBed.createComponent(ForgotPasswordComponent);
    fixture.componentInstance.onAlreadyHaveAnOtp();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const typeOf = (name: string) => el.querySelector(`ion-input[formcontrolname="${name}"]`)?.getAttribute('type');
    expect([typeOf('otp'), typeOf('newPassword')]).toEqual(['number', 'password']);
    // This suite runs on the real clock, so destroying the component is what stops the countdown
    // started by opening the second form.
    fixture.destroy();
  });
});
