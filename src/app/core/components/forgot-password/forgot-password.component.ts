/*
 * Runs a two-step password reset in a sheet. The first step asks for a code and keeps the typed
 * mobile number or e-mail in the user service; the second sends that kept value back with the code
 * and the new password. A successful code request, or a user who says they already have a code,
 * leads to the second form and starts the resend countdown. Closing the sheet sets one flag that
 * silences the handlers of answers still under way.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../services/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { MyDurationPipe } from '../../pipes/my-duration.pipe';
import { RequestService, refusalText } from '../../services/request.service';
import { CommonService } from '../../services/common.service';
import { ProfileService } from '../../services/profile.service';
import { UserService } from '../../services/user.service';
import { RESEND_WAIT_MS, ResendCountdown } from '../login/otp-rules';

/** Resets a password: a code for a mobile number or e-mail, then the code and a new password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSpinner,
    MyDurationPipe,
  ],
})
export class ForgotPasswordComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly user = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly request = inject(RequestService);

  readonly type = signal<'mobEmailForm' | 'otpNewPasswordForm'>('mobEmailForm');
  /**
   * Starts with the value of the last request kept in the user service, so a sheet opened again
   * does not ask for it anew.
   */
  readonly mobEmailForm = new FormGroup({
    mobileEmail: new FormControl<string>(this.user.forgot_password_email_mobile || '', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  readonly otpForm = new FormGroup({
    otp: new FormControl<number | string | null>(null, Validators.required),
    newPassword: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
  });
  readonly submitted = signal(false);
  readonly loadingRequest = signal(false);
  readonly otpSubmitted = signal(false);
  readonly loadingSubmission = signal(false);
  /**
   * Seconds left of the wait; undefined until the first tick, one second after the countdown
   * starts.
   */
  readonly resentOtpAfter = signal<number | undefined>(undefined);
  readonly timerTime = RESEND_WAIT_MS;
  readonly showResendOtp = signal(false);

  /**
   * The start instant is read through a function on each tick, so the countdown follows the value
   * currently held by the user service.
   */
  private readonly countdown = new ResendCountdown(() => this.user.otp_resend_timer_forgot_password, RESEND_WAIT_MS);

  constructor() {
    addIcons({ closeOutline });
  }

  /** Set once the sheet closes: answers that arrive later are dropped. */
  private closed = false;

  ngOnDestroy(): void {
    this.closed = true;
    // Without this the interval would go on ticking into a destroyed component until the wait ran
    // out.
    this.countdown.stop();
  }

  onSubmitMobileEmail(): void {
    // One code request at a time: a double tap would send two messages.
    if (this.loadingRequest()) {
      return;
    }
    // Taken once, so the message after the answer names the value the code was requested for, even
    // if the field was edited meanwhile.
    const value = this.mobEmailForm.controls.mobileEmail.value;
    if (this.mobEmailForm.invalid) {
      this.submitted.set(true);
      return;
    }
    this.submitted.set(true);
    this.loadingRequest.set(true);
    // Stored before the request because onSubmitOPTandNewPassword reads the account from here, not
    // from the form.
    this.user.forgot_password_email_mobile = value;
    // A sheet closed meanwhile shows no answer; a transport failure is still reported.
    this.request.run(this.profileService.requestOtpForForgotPassword({ customer_mobile_email: value }), {
      // Not guarded by the closed flag: it only resets signals, and the cleared loading flag is
      // what lets the next request through.
      always: () => {
        this.submitted.set(false);
        this.loadingRequest.set(false);
      },
      ok: () => {
        if (!this.closed) {
          void this.common.presentToast('OTP has been sent to ' + value);
          this.showSecondForm();
        }
      },
      refused: (answer) => {
        if (!this.closed) {
          void this.common.presentToast(refusalText(answer));
        }
      },
    });
  }

  onAlreadyHaveAnOtp(): void {
    this.showSecondForm();
  }

  onSubmitOPTandNewPassword(): void {
    if (this.loadingSubmission()) {
      return;
    }
    // The form is invalid while the code is missing or the password has fewer than six characters;
    // nothing is sent then, and the flag records the attempt.
    if (this.otpForm.invalid) {
      this.otpSubmitted.set(true);
      return;
    }
    this.otpSubmitted.set(true);
    this.loadingSubmission.set(true);
    const { otp, newPassword } = this.otpForm.getRawValue();
    const body = {
      customer_mobile_email: this.user.forgot_password_email_mobile,
      otp,
      password: newPassword,
    };
    this.request.run(this.profileService.sendOtpForForgotPassword(body), {
      always: () => {
        this.otpSubmitted.set(false);
        this.loadingSubmission.set(false);
      },
      ok: () => {
        if (!this.closed) {
          void this.common.presentToast('Successfully Changed. Please login');
          // Passes true so the opener can tell a finished reset from a sheet that was merely
          // closed.
          void this.dismiss(true);
        }
      },
      refused: (answer) => {
        if (!this.closed) {
          void this.common.presentToast(refusalText(answer));
        }
      },
    });
  }

  async dismiss(success = false): Promise<void> {
    if (this.closed) {
      return;
    }
    // Set before the await, so a second call made while the sheet is still closing returns at once
    // and does not dismiss twice.
    this.closed = true;
    await this.modalCtrl.dismiss({ dismissed: true, isSuccess: success });
  }

  private showSecondForm(): void {
    this.type.set('otpNewPasswordForm');
    // Written before the countdown starts, since each tick subtracts this instant from the current
    // time. With a wait of 120000 ms, a tick 1000 ms later shows 119. Entering the second form
    // again restarts the wait in full.
    this.user.otp_resend_timer_forgot_password = Date.now();
    // Starting stops an interval that is still running, so entering this form twice leaves one
    // timer.
    this.countdown.start(
      (left) => this.resentOtpAfter.set(left),
      () => this.showResendOtp.set(true),
    );
  }
}
