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
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { MyDurationPipe } from '../../pipes/my-duration.pipe';
import { isSuccess } from '../../services/api.service';
import { CommonService, RequestError } from '../../services/common.service';
import { ProfileService } from '../../services/profile.service';
import { UserService } from '../../services/user.service';
import { RESEND_WAIT_MS, ResendCountdown } from '../login/otp-rules';


/** Resets a password: a code for a mobile number or e-mail, then the code and a new password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInput, IonSpinner, MyDurationPipe],
})
export class ForgotPasswordComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly user = inject(UserService);
  private readonly common = inject(CommonService);

  readonly type = signal<'mobEmailForm' | 'otpNewPasswordForm'>('mobEmailForm');
  readonly mobEmailForm = new FormGroup({
    mobileEmail: new FormControl<string>(this.user.forgot_password_email_mobile || '', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  readonly otpForm = new FormGroup({
    otp: new FormControl<number | string | null>(null, Validators.required),
    newPassword: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  readonly submitted = signal(false);
  readonly loadingRequest = signal(false);
  readonly otpSubmitted = signal(false);
  readonly loadingSubmission = signal(false);
  readonly resentOtpAfter = signal<number | undefined>(undefined);
  readonly timerTime = RESEND_WAIT_MS;
  readonly showResendOtp = signal(false);

  private readonly countdown = new ResendCountdown(() => this.user.otp_resend_timer_forgot_password, RESEND_WAIT_MS);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  onSubmitMobileEmail(): void {
    const value = this.mobEmailForm.controls.mobileEmail.value;
    if (this.mobEmailForm.invalid) {
      this.submitted.set(true);
      return;
    }
    this.submitted.set(true);
    this.loadingRequest.set(true);
    this.user.forgot_password_email_mobile = value;
    this.profileService.requestOtpForForgotPassword({ customer_mobile_email: value }).subscribe({
      next: (answer) => {
        if (isSuccess(answer)) {
          void this.common.presentToast('OTP has been sent to ' + value);
          this.showSecondForm();
        } else {
          void this.common.presentToast(String(answer?.message ?? ''));
        }
        this.submitted.set(false);
        this.loadingRequest.set(false);
      },
      error: (err: RequestError) => {
        this.submitted.set(false);
        this.loadingRequest.set(false);
        this.common.processError(err);
      },
    });
  }

  onAlreadyHaveAnOtp(): void {
    this.showSecondForm();
  }

  onSubmitOPTandNewPassword(): void {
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
    this.profileService.sendOtpForForgotPassword(body).subscribe({
      next: (answer) => {
        if (isSuccess(answer)) {
          void this.common.presentToast('Successfully Changed. Please login');
          void this.dismiss(true);
        } else {
          void this.common.presentToast(String(answer?.message ?? ''));
        }
        this.otpSubmitted.set(false);
        this.loadingSubmission.set(false);
      },
      error: (err: RequestError) => {
        this.otpSubmitted.set(false);
        this.loadingSubmission.set(false);
        this.common.processError(err);
      },
    });
  }

  async dismiss(success = false): Promise<void> {
    await this.modalCtrl.dismiss({ dismissed: true, isSuccess: success });
  }

  private showSecondForm(): void {
    this.type.set('otpNewPasswordForm');
    this.user.otp_resend_timer_forgot_password = Date.now();
    this.countdown.start(
      (left) => this.resentOtpAfter.set(left),
      () => this.showResendOtp.set(true),
    );
  }
}
