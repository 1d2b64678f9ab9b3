/*
 * Collects the sign-up fields, sends them and signs the new user in from the answer. A submission
 * passes the `loading` guard and the form's validators before the request runs; the answer then
 * either completes the sign-in and closes the modal, or leaves the form open. The page can also
 * hand over to the sign-in modal. Both ways out go through `dismiss`, which tells the modal's
 * opener whether a login took place.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../services/modal-controller';
import { StorageService } from '../../platform/storage.service';
import { ApiResponse, isSuccess } from '../../services/api.service';
import { CommonService } from '../../services/common.service';
import { EventsService } from '../../services/events.service';
import { ProfileService } from '../../services/profile.service';
import { RequestService } from '../../services/request.service';
import { UserService } from '../../services/user.service';
import { loginAnswerOf } from '../../components/login/otp-rules';
import { ValidatorService } from '../../validators/validator.service';

/** Sign-up with name, mobile number, e-mail and password. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton],
})
export class RegisterPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly common = inject(CommonService);
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly validators = inject(ValidatorService);

  /**
   * The mobile control may hold a number or a text; the pattern tests its text form, so 1234567890
   * passes either way and nine digits fail.
   */
  readonly registerForm = new FormGroup({
    customer_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    customer_mobile: new FormControl<number | string | null>(null, [
      Validators.required,
      Validators.pattern(/^\d{10}$/),
    ]),
    customer_email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.validators.emailPattern())],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  readonly submitted = signal(false);
  loading = false;
  referralCode: string | undefined = undefined;

  /**
   * An empty stored code becomes undefined, which later keeps `referral_code` out of the request
   * body altogether.
   */
  ngOnInit(): void {
    this.referralCode = this.storage.get(this.common.REFERRAL_CODE) || undefined;
  }

  /**
   * Errors stay hidden until a submission is tried, so a form just opened does not show every
   * empty field as wrong.
   */
  invalid(name: keyof RegisterPage['registerForm']['controls']): boolean {
    return this.submitted() && this.registerForm.controls[name].invalid;
  }

  onSubmitRegister(): void {
    // One sign-up at a time: a double tap would create two sessions.
    if (this.loading) {
      return;
    }
    this.submitted.set(true);
    this.registerForm.markAllAsTouched();
    if (this.registerForm.invalid) {
      return;
    }
    // Set only after validation: an early return with the flag up would block every later try,
    // since only the request's `always` handler lowers it.
    this.loading = true;
    const value = this.registerForm.getRawValue();
    const body: Record<string, unknown> = {
      customer_name: value.customer_name,
      customer_mobile: String(value.customer_mobile),
      customer_email: value.customer_email,
      password: value.password,
    };
    if (this.referralCode) {
      body['referral_code'] = this.referralCode;
    }
    // Serves both outcomes of the request. Success without login data shows the error toast, login
    // data signs the user in, and an answer with neither changes nothing here.
    const answered = (answer: ApiResponse) => {
      const login = loginAnswerOf(answer);
      if (isSuccess(answer) && login === null) {
        // Without the key or the profile nobody is signed in.
        void this.common.presentToast('Something Went wrong');
      } else if (login !== null) {
        // The login data is handed over before USER_LOGIN is published, because listeners such as
        // the tab page read the stored login type in response. Closing the modal is not awaited,
        // so the event does not wait for it.
        this.user.updateLoginData(login);
        void this.dismiss(true);
        this.events.publishSomeData(this.common.USER_LOGIN);
        void this.common.presentToast('Successfully Logged In');
      }
    };
    this.request.run(this.profileService.register(body), {
      // Resetting `submitted` hides the field errors until the next try, and resetting `loading`
      // lets that try through.
      always: () => {
        this.submitted.set(false);
        this.loading = false;
      },
      ok: answered,
      // An answer without success says nothing; the form stays for another try.
      refused: answered,
    });
  }

  /**
   * This modal is closed before the next is created, so the two never stack and `dismiss` cannot
   * hit the sign-in modal instead.
   */
  async login(): Promise<void> {
    await this.dismiss(false);
    const { LoginComponent } = await import('../../components/login/login.component');
    const modal = await this.modalCtrl.create({
      component: LoginComponent,
      componentProps: { data: { redirectUrl: undefined } },
      htmlAttributes: { 'aria-label': 'Login' },
    });
    await modal.present();
  }

  /**
   * Does nothing when no modal is open. Otherwise the opener receives `loginSuccess`, true only
   * after a completed sign-up.
   */
  async dismiss(success = false): Promise<void> {
    if (await this.modalCtrl.getTop()) {
      await this.modalCtrl.dismiss({ loginSuccess: success });
    }
  }
}
