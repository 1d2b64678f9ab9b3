/*
 * Takes the old and the new password in a modal form and hands them to the server through
 * RequestService. Two signals steer it: one lets field errors show once a submit was tried, the
 * other holds back a second submit while a request is running. Closing the modal, signing out and
 * going to home sit in the success callback alone, so they depend on the server accepting the
 * change.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService } from '../../../core/services/request.service';
import { SignOutService } from '../../../core/services/sign-out.service';
import { UserService } from '../../../core/services/user.service';

/** Changes the password on the server, then signs the user out. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
  ],
})
export class ChangePasswordComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly profile = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly user = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  private readonly signOut = inject(SignOutService);

  /**
   * With nonNullable, reset() puts the fields back to '' instead of null. The length rule lets an
   * empty value pass, so required is needed beside it: '' fails required, "abcde" fails minlength,
   * "abcdef" passes.
   */
  readonly changePasswordForm = new FormGroup({
    old_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  readonly changePasswordSubmitted = signal(false);
  readonly isSubmit = signal(false);

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * Stays false until the first submit, so an untouched form shows no errors. The rule is
   * Angular's error key, which is 'minlength' in lower case for the length check.
   */
  error(name: 'old_password' | 'password', rule: string): boolean {
    return this.changePasswordSubmitted() && this.changePasswordForm.controls[name].hasError(rule);
  }

  /**
   * The opener receives changePassword as false on a plain close and true after a successful
   * change.
   */
  dismiss(changed = false): void {
    void this.modalCtrl.dismiss({ dismissed: true, changePassword: changed });
  }

  onSubmitChangePassword(): void {
    this.changePasswordSubmitted.set(true);
    // The submitted flag is set before this check, so a rejected attempt still makes the errors
    // visible.
    if (this.changePasswordForm.invalid || this.isSubmit()) {
      return;
    }
    this.isSubmit.set(true);
    // The passwords travel in the body only; nothing of them is logged.
    const { password, old_password } = this.changePasswordForm.getRawValue();
    this.requests.run(this.profile.changePassword({ password, old_password }), {
      ok: () => {
        void this.common.presentToast('Password changed');
        // Emptied fields fail required again, so the submitted flag is cleared along with them;
        // otherwise error() would report both.
        this.changePasswordForm.reset();
        this.changePasswordSubmitted.set(false);
        this.dismiss(true);
        // Unlike the menu's and the profile page's sign-out, this one leaves the working base as it is.
        this.signOut.signOut({ keepBase: true });
        void this.nav.navigateForward('home');
      },
      always: () => this.isSubmit.set(false),
    });
  }
}
