/*
 * Takes a name, a mobile number, an optional email and a message, and sends them whether or not
 * the user is signed in. On entry a signed-in user's profile is fetched to fill in mobile and
 * email; on submit the form is checked, sent, and after success emptied before the app goes to the
 * home tab. `submitted` decides whether field errors show, and `isSubmit` marks a send under way.
 * A route `id` of "login" makes leaving the page open the login modal.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerProfile, MentorProfile } from '../../../core/models/profile';
import { CommonService } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, textOf } from '../../../core/services/values';
import { ValidatorService } from '../../../core/validators/validator.service';

/** The contact form: anybody, signed in or not, writes to the service. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonButton,
  ],
})
export class ContactUsPage {
  private readonly items = inject(ItemService);
  private readonly profiles = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly user = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above the form: field initializers run from top to bottom, and the form calls this
   * service for its patterns.
   */
  private readonly validators = inject(ValidatorService);

  /**
   * Angular's length and pattern validators skip an empty value, so an empty email is valid and an
   * empty mobile fails only `required`. A mobile of 9 characters fails `minlength`, 10 to 12 pass
   * the length rules, 13 fail `maxlength`.
   */
  readonly addContactForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    mobile: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(10),
        Validators.maxLength(12),
        Validators.pattern(this.validators.numberPattern()),
      ],
    }),
    email: new FormControl('', { nonNullable: true, validators: Validators.pattern(this.validators.emailPattern()) }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly submitted = signal(false);
  readonly isSubmit = signal(false);
  readonly flag: string | null = inject(ActivatedRoute).snapshot.paramMap?.get('id') ?? null;
  userDetails: CustomerProfile | MentorProfile | null = null;

  ionViewWillEnter(): void {
    this.submitted.set(false);
    if (this.user.hasLoggedIn) {
      this.getProfile();
    }
  }

  /**
   * Leaving for the home tab after a sent message counts too, so the login modal also follows a
   * successful send. The component is imported on demand, which keeps it out of the code this page
   * loads up front.
   */
  async ionViewWillLeave(): Promise<void> {
    if (this.flag === 'login') {
      const { LoginComponent } = await import('../../../core/components/login/login.component');
      const modal = await this.modalCtrl.create({ component: LoginComponent });
      await modal.present();
    }
  }

  getProfile(): void {
    this.requests.run(this.profiles.getUserDetails(), {
      until: this.destroyRef,
      ok: (answer) => {
        if (!isRecord(answer.data)) {
          return;
        }
        this.userDetails = answer.data;
        // A mentor's profile has neither field: what was typed stays.
        const mobile = textOf(answer.data['customer_mobile']);
        const email = textOf(answer.data['customer_email']);
        // Only a non-empty profile value is written, and it then replaces whatever the field held,
        // text typed before the answer included.
        if (mobile) {
          this.addContactForm.controls.mobile.setValue(mobile);
        }
        if (email) {
          this.addContactForm.controls.email.setValue(email);
        }
      },
      refused: 'silent',
    });
  }

  /** Shown once a send was tried, while the field breaks the rule. */
  shows(field: 'name' | 'mobile' | 'email' | 'message', rule: string): boolean {
    // With "12345" as the mobile after a try, `minlength` gives true and `required` gives false.
    return this.submitted() && this.addContactForm.controls[field].hasError(rule);
  }

  onSubmit(): void {
    this.submitted.set(true);
    this.isSubmit.set(true);
    if (this.addContactForm.invalid) {
      this.isSubmit.set(false);
      return;
    }
    const { mobile, name, email, message } = this.addContactForm.getRawValue();
    this.requests.run(this.items.addContactUs({ mobile, name, email, message }), {
      until: this.destroyRef,
      // Turning `submitted` off too hides the field errors until the next try; the typed text
      // stays unless `ok` empties it.
      always: () => {
        this.isSubmit.set(false);
        this.submitted.set(false);
      },
      ok: (answer) => {
        // The controls are non-nullable, so the reset brings back '' rather than null and
        // `getRawValue` keeps giving strings.
        this.addContactForm.reset();
        const text = textOf(answer.message);
        if (text) {
          void this.common.presentToast(text);
        }
        // Home becomes the root of the navigation stack, so going back does not return to the
        // form.
        void this.nav.navigateRoot('/tabs/home');
      },
    });
  }
}
