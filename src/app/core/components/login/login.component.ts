/*
 * Signs a user in as customer or mentor with a one-time code. The chosen login type decides the
 * API base and the name of the mobile field, so both are settled before a request goes out.
 * Requesting a code stores the number in the user service and leads to the code form, where the
 * code is typed or read from an SMS and then verified. A verified answer fills the session, closes
 * the sheet and stores the login type; leaving without one puts the API base back. The closed flag
 * ties these paths together by stopping late answers and submissions.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../services/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline, personOutline, schoolOutline } from 'ionicons/icons';
import { DeviceInfo, DeviceService } from '../../platform/device.service';
import { SmsRetrieverService } from '../../platform/sms-retriever.service';
import { StorageService } from '../../platform/storage.service';
import { MyDurationPipe } from '../../pipes/my-duration.pipe';
import { ApiResponse, ApiService, isSuccess } from '../../services/api.service';
import { CommonService } from '../../services/common.service';
import { EventsService } from '../../services/events.service';
import { LoginType, storedLoginType, storeLoginType } from '../../services/login-type';
import { ProfileService } from '../../services/profile.service';
import { UserService } from '../../services/user.service';
import { RequestService, refusalText } from '../../services/request.service';
import { textOf } from '../../services/values';
import { RESEND_WAIT_MS, ResendCountdown, isTenDigits, loginAnswerOf, otpFromSms } from './otp-rules';

/** The one way into an account: a mobile number, then the one-time password sent to it. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonInputOtp,
    IonSpinner,
    MyDurationPipe,
  ],
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly profileService = inject(ProfileService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly common = inject(CommonService);
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly sms = inject(SmsRetrieverService);
  private readonly device = inject(DeviceService);

  /** Handed over by the guard and the registration page; not read here. */
  @Input() data: unknown;

  /**
   * Changing it does not touch the API base by itself; the base follows when a code is requested
   * or the user says they already have one.
   */
  readonly loginType = signal<LoginType>('customer');
  readonly type = signal<'mobForm' | 'otpForm'>('mobForm');
  readonly loginForm = new FormGroup({
    mobile: new FormControl<string | number | null>(this.user.login_mobile || null, Validators.required),
  });
  readonly countryCode = '91';
  /**
   * Undefined means no code was entered, and submit sends nothing then.
   */
  enteredOtp: string | undefined = undefined;
  /** What the code boxes show when the code is filled in from an SMS. */
  readonly otpValue = signal('');
  readonly submitted = signal(false);
  readonly loadingRequest = signal(false);
  readonly otpSubmitted = signal(false);
  readonly loadingSubmission = signal(false);
  /**
   * Set by the first verification sent and not cleared afterwards: from then on a complete code is
   * no longer sent automatically and needs an explicit submit.
   */
  isOneTime = false;
  readonly resentOtpAfter = signal<number | undefined>(undefined);
  readonly timerTime = RESEND_WAIT_MS;
  readonly showResendOtp = signal(false);
  readonly isResendOtp = signal(false);
  /**
   * Included in the code request only if it has arrived by then; the request does not wait for it.
   */
  appHashString: string | undefined = undefined;
  referralCode: string | undefined = undefined;
  deviceInfo: DeviceInfo | undefined = undefined;

  /**
   * Read as an ElementRef because focusing needs the setFocus method of the ion-input-otp element
   * itself.
   */
  private readonly otpInput = viewChild('otpInput', { read: ElementRef });
  private readonly countdown = new ResendCountdown(() => this.user.login_otp_resend_timer, RESEND_WAIT_MS);
  /**
   * Tells restoreBase whether the base in use now belongs to a signed-in account and must stay.
   */
  private signedIn = false;
  /** Set once the sheet starts to close: answers that arrive later are dropped. */
  private closed = false;

  constructor() {
    addIcons({ closeOutline, personOutline, schoolOutline });
    // The stored type goes back to customer whenever the sheet is created, so restoreBase has a
    // known type to return to until a sign-in stores another.
    this.markCustomer();
    // Runs beside the form: if the details are late or fail, the verification is sent with device
    // undefined.
    this.device
      .info()
      .then((info) => (this.deviceInfo = info))
      .catch((err: unknown) => console.warn('Device information unavailable', String(err)));
  }

  ngOnInit(): void {
    this.sms
      .getAppHash()
      .then((hash) => (this.appHashString = hash || undefined))
      .catch((err: unknown) => console.warn('SMS retriever unavailable', String(err)));
    // An empty stored value becomes undefined, which keeps referral_code out of the request.
    this.referralCode = this.storage.get(this.common.REFERRAL_CODE) || undefined;
  }

  ionViewWillEnter(): void {
    this.markCustomer();
  }

  ionViewWillLeave(): void {
    this.closed = true;
    // Before the opener acts on the close (the intro goes home at once), not only once the sheet is gone.
    this.restoreBase();
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Covers a sheet destroyed without the leave hook; after that hook it merely assigns the same
    // base again.
    this.restoreBase();
  }

  /**
   * The control may hold a number or null, so the value is brought to text before its digits are
   * checked: null gives '' and counts as not entered.
   */
  get mobileText(): string {
    const value = this.loginForm.controls.mobile.value;
    return value === null || value === undefined ? '' : String(value);
  }

  onSubmitMobile(): void {
    // One code request at a time: a double tap would send two text messages.
    if (this.loadingRequest()) {
      return;
    }
    const mobile = this.mobileText;
    if (mobile === '') {
      this.submitted.set(true);
      return;
    }
    if (!isTenDigits(mobile)) {
      this.submitted.set(true);
      void this.common.presentToast('Mobile Number must be in 10 digit');
      return;
    }
    // Needed for customers too: an earlier mentor attempt in the same sheet may have left the
    // mentor base in place.
    this.useBaseOfLoginType();
    this.submitted.set(true);
    this.loadingRequest.set(true);
    // submit builds its body from this stored number, so it has to be set before the code form is
    // used.
    this.user.login_mobile = mobile;
    // For a customer who types 1234567890 the body is { customer_mobile: '911234567890' }; for a
    // mentor the key is mobile.
    const body: Record<string, unknown> = { [this.mobileKey()]: this.countryCode + mobile };
    if (this.appHashString) {
      body['sms_hash'] = this.appHashString;
    }
    if (this.referralCode) {
      body['referral_code'] = this.referralCode;
    }
    this.request.run(this.profileService.generateOtpForLogin(body), {
      // Closed meanwhile: the answer is not shown.
      current: () => !this.closed,
      always: () => {
        this.submitted.set(false);
        this.loadingRequest.set(false);
      },
      ok: () => {
        // Stored only once the code request has succeeded, unlike the number in the user service.
        this.storage.set(this.common.LOGIN_MOBILE_NO, mobile);
        void this.common.presentToast('OTP has been sent to ' + this.countryCode + mobile);
        this.showOtpForm();
      },
    });
  }

  /**
   * Goes to the code form without requesting a code. The number is still required, because the
   * verification sends it along with the code.
   */
  onAlreadyHaveAnOtp(): void {
    const mobile = this.mobileText;
    if (mobile === '') {
      void this.common.presentToast('Please Enter Your Mobile Number');
      return;
    }
    if (!isTenDigits(mobile)) {
      void this.common.presentToast('Please Enter Valid Mobile Number');
      return;
    }
    this.useBaseOfLoginType();
    this.user.login_mobile = mobile;
    this.showOtpForm();
  }

  onOtpChange(value: string | null | undefined): void {
    this.enteredOtp = value ?? undefined;
    // The fourth character schedules a submit 1.5 seconds later; shorter values schedule nothing.
    if (String(value ?? '').length === 4) {
      setTimeout(() => {
        // Checked when the timer fires, not when it is set, so a tap on submit during the delay
        // keeps the same code from being sent again.
        if (!this.isOneTime) {
          this.submit();
        }
      }, 1500);
    }
  }

  submit(): void {
    // One verification at a time: a second tap must not start a second session.
    if (this.loadingSubmission() || this.closed) {
      return;
    }
    if (this.enteredOtp === undefined) {
      this.otpSubmitted.set(true);
      return;
    }
    this.otpSubmitted.set(true);
    this.loadingSubmission.set(true);
    this.isOneTime = true;
    // Captured before the request, so switching between student and mentor while it runs does not
    // change which type gets stored.
    const loginType = this.loginType();
    const body = {
      otp: this.enteredOtp,
      device: this.deviceInfo,
      [this.mobileKey()]: this.countryCode + this.user.login_mobile,
    };
    // Handles accepted and refused answers alike. A success without a usable token or profile gets
    // the general message, a complete one signs in, and a refusal shows its own text.
    const answered = (answer: ApiResponse) => {
      const login = loginAnswerOf(answer);
      if (isSuccess(answer) && login === null) {
        void this.common.presentToast('Something Went wrong');
      } else if (login !== null) {
        // Must come before dismiss: leaving the sheet calls restoreBase, which would otherwise
        // move the API base away from the account just signed in.
        this.signedIn = true;
        this.user.hasLoggedIn = true;
        // The session is filled before the login event is published, so its listeners find the new
        // data.
        this.user.updateLoginData(login);
        this.events.publishSomeData(this.common.USER_LOGIN);
        // The number survives this reset in the user service, which prefills the form next time.
        this.loginForm.reset();
        void this.dismiss(true);
        void this.common.presentToast(textOf(answer.message) ?? '');
        this.storage.remove(this.common.REFERRAL_CODE);
        storeLoginType(this.storage, loginType);
      } else {
        void this.common.presentToast(refusalText(answer));
      }
    };
    this.request.run(this.profileService.verifyOtpForLogin(body), {
      // Closed while the code was checked: the user left, so nothing is signed in or stored.
      current: () => !this.closed,
      // Clears the loading flag that submit checks first, so another attempt can be made.
      always: () => {
        this.otpSubmitted.set(false);
        this.loadingSubmission.set(false);
      },
      ok: answered,
      refused: answered,
    });
  }

  mentorLogin(): void {
    this.loginType.set('mentor');
  }

  studentLogin(): void {
    this.loginType.set('customer');
  }

  /**
   * Only the visible form changes; the typed number stays, and a running countdown goes on.
   */
  editNumber(): void {
    this.type.set('mobForm');
  }

  async dismiss(success = false): Promise<void> {
    // A second close (a tap racing the sign-in) would find no overlay.
    if (this.closed) {
      return;
    }
    // Set before the await so that a second call sees it at once, and submit refuses from here on.
    this.closed = true;
    await this.modalCtrl.dismiss({ loginSuccess: success });
  }

  async contactUs(): Promise<void> {
    // Closed first, so the contact page does not open beneath the sheet.
    await this.dismiss(false);
    await this.router.navigate(['/contact-us', 'login']);
  }

  /** Fills in the code from the sign-in SMS; a message without the code changes nothing. */
  processSMS(text: string): void {
    // From 'Your OTP is 1234' this gives '1234', which then takes the same path as a typed code,
    // including the delayed submit.
    const code = otpFromSms(text);
    if (code === null) {
      return;
    }
    this.enteredOtp = code;
    this.otpValue.set(code);
    // The boxes report no change for a value set from here, so report it for them.
    this.onOtpChange(code);
  }

  /** Opens the password reset as a bottom sheet; no control of this modal calls it. */
  async forgotPassword(): Promise<void> {
    // Imported on demand, so the reset form is loaded only when this method runs.
    const { ForgotPasswordComponent } = await import('../forgot-password/forgot-password.component');
    const modal = await this.modalCtrl.create({
      component: ForgotPasswordComponent,
      cssClass: 'add_address_modal bottom-modal',
      htmlAttributes: { 'aria-label': 'Forgot Password' },
    });
    await modal.present();
  }

  /** A mentor's code request moved the working base; without a sign-in it goes back. */
  private restoreBase(): void {
    // Without a sign-in the base follows the stored type, not the selected one: a mentor attempt
    // that was given up returns to the customer base.
    if (!this.signedIn) {
      this.api.url = this.api.baseOf(storedLoginType(this.storage));
    }
  }

  private markCustomer(): void {
    storeLoginType(this.storage, 'customer');
  }

  /**
   * The two kinds of account name the number differently; the code request and the verification
   * both take the key from here, so they agree.
   */
  private mobileKey(): 'customer_mobile' | 'mobile' {
    return this.loginType() === 'mentor' ? 'mobile' : 'customer_mobile';
  }

  private useBaseOfLoginType(): void {
    this.api.url = this.api.baseOf(this.loginType());
  }

  private showOtpForm(): void {
    this.type.set('otpForm');
    // Set before the countdown starts, since the ticks measure from it; each entry to this form
    // begins a new wait.
    this.user.login_otp_resend_timer = Date.now();
    this.startCountdown();
    this.watchSms();
    // The input exists only after the code form has rendered, hence the delay; if it is still
    // absent, the optional calls do nothing.
    setTimeout(() => {
      const el = this.otpInput()?.nativeElement as HTMLIonInputOtpElement | undefined;
      void el?.setFocus?.();
    }, 300);
  }

  private startCountdown(): void {
    // Hides the state left by an earlier wait, as this form can be entered again after the number
    // is edited.
    this.isResendOtp.set(false);
    // Left running when the modal closes: it ends by itself after the wait.
    this.countdown.start(
      (left) => this.resentOtpAfter.set(left),
      (left) => {
        this.showResendOtp.set(true);
        // At 120500 ms the truncated remainder is 0, and at 121000 ms it is -1; either one passes
        // this test.
        if (left < 1) {
          this.isResendOtp.set(true);
        }
      },
    );
  }

  private watchSms(): void {
    // The promise yields one message at most, so each entry to the code form starts its own watch.
    // If watching fails, the code can still be typed by hand.
    this.sms
      .startWatch()
      .then((text) => this.processSMS(text))
      .catch((err: unknown) => console.warn('SMS watch failed', String(err)));
  }
}
