/*
 * Drives the password form through its submit method and checks what follows: the request body,
 * the toasts, the data the modal closes with and the order of events. The page harness records
 * these effects and holds each request until a test answers it with flush, so one test can play a
 * refusal and then a success on the same modal.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ChangePasswordComponent } from './change-password.component';

describe('ChangePasswordComponent', () => {
  let h: Harness;
  let modal: ChangePasswordComponent;

  beforeEach(() => {
    h = setUpPage(ChangePasswordComponent);
    modal = TestBed.createComponent(ChangePasswordComponent).componentInstance;
    // A stored key lets the later check for empty storage prove that the logout cleared it.
    h.storage.set('ovuApiKey', 'k');
  });

  it('five characters are too weak and nothing is sent; six pass', () => {
    modal.changePasswordForm.setValue({ old_password: 'secret123', password: '12345' });
    modal.onSubmitChangePassword();
    expect([modal.error('password', 'minlength'), h.pending()]).toEqual([true, []]);
    modal.changePasswordForm.controls.password.setValue('123456');
    modal.onSubmitChangePassword();
    expect(h.expect('profile/passwordchange', 'POST').request.body).toEqual({
      password: '123456',
      old_password: 'secret123',
    });
  });

  it('a change signs out and goes forward to home; a refusal keeps both passwords', () => {
    const log = vi.spyOn(console, 'log');
    modal.changePasswordForm.setValue({ old_password: 'wrong', password: 'newpass1' });
    modal.onSubmitChangePassword();
    h.expect('profile/passwordchange', 'POST').flush({ success: 0, message: 'The old password is incorrect' });
    expect(h.toasts).toEqual(['The old password is incorrect']);
    expect(modal.changePasswordForm.getRawValue()).toEqual({ old_password: 'wrong', password: 'newpass1' });
    expect(h.dismissed).toEqual([]);

    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward');
    // This second submit reaches the server only because the refusal released the busy flag.
    modal.onSubmitChangePassword();
    // Emptied before the answer arrives, so the entries checked below come from the successful
    // change.
    h.log.length = 0;
    h.expect('profile/passwordchange', 'POST').flush({ success: 1 });
    // Skips the first toast, which belongs to the refusal.
    expect(h.toasts.slice(1)).toEqual(['Password changed', 'You have been successfully logged out!']);
    expect(h.dismissed).toEqual([{ dismissed: true, changePassword: true }]);
    expect(h.storage.keys()).toEqual([]);
    expect(h.log.slice(-2)).toEqual(['publish ovuuser:logout', 'navigate home']);
    expect(forward).toHaveBeenCalledWith('home');
    expect(log).not.toHaveBeenCalled();
  });

  it('the back arrow and Discard send nothing', () => {
    modal.dismiss();
    expect([h.dismissed, h.pending()]).toEqual([[{ dismissed: true, changePassword: false }], []]);
  });
});
