/*
 * Holds the side menu's session state in signals and keeps it in step with the backend and the
 * store. A profile answer fills the header and the stored user data, and a customer without a name
 * is then asked for one in a form. A form closed with a saved change fetches the profile again, so
 * the two methods can call each other in turn until a name is present or the form is closed
 * without saving.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '../services/modal-controller';
import { StorageService } from '../platform/storage.service';
import { AnyRecord, CommonService } from '../services/common.service';
import { LoginType, afterLoginTypeSettles, storedLoginType, storeLoginType } from '../services/login-type';
import { ProfileService } from '../services/profile.service';
import { RequestService } from '../services/request.service';
import { UserService } from '../services/user.service';
import { textOf } from '../services/values';

/** What the side menu shows of the session: the profile in its header, the sign-in state and the login type. */
@Injectable({ providedIn: 'root' })
export class MenuHeaderService {
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);
  private readonly profileService = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly modalCtrl = inject(ModalController);

  readonly userDetails = signal<AnyRecord>({});
  readonly loginType = signal<LoginType>('customer');
  /**
   * True from the moment a name form is requested until it closes, which includes the time its
   * code is loading.
   */
  private nameFormOpen = false;

  signedIn(): boolean {
    return this.user.hasLoggedIn;
  }

  /**
   * A missing name leaves "Hi " with its trailing space; a numeric name such as 42 gives "Hi 42".
   */
  greeting(): string {
    return 'Hi ' + (textOf(this.userDetails()['customer_name']) ?? '');
  }

  readLoginType(): void {
    this.loginType.set(storedLoginType(this.storage));
  }

  /** After a sign-in: the login type once the sign-in has stored it. */
  readLoginTypeLater(): void {
    afterLoginTypeSettles(() => this.readLoginType());
  }

  /**
   * Resets the store as well as the signals; otherwise a later readLoginType() would bring the old
   * type back.
   */
  signedOut(): void {
    this.userDetails.set({});
    this.loginType.set('customer');
    storeLoginType(this.storage, 'customer');
  }

  getProfile(): void {
    // The menu keeps what it had; a failure here tells the user nothing.
    this.requests.run(this.profileService.getUserDetails(), {
      refused: 'silent',
      failed: 'silent',
      ok: (answer) => {
        // An accepted answer may still carry no profile; leaving here keeps the header as it was.
        if (!answer.data || typeof answer.data !== 'object') {
          return;
        }
        const data = answer.data as AnyRecord;
        this.userDetails.set(data);
        this.user.updateUserData(data);
        const name = data['customer_name'];
        // Reads the store and not the loginType signal, which is customer by default: someone
        // whose type is not stored must not get the form.
        if (
          this.storage.get(this.common.IS_LOGIN_TYPE) === 'customer' &&
          (name === undefined || name === null || name === '')
        ) {
          void this.updateProfile('name');
        }
      },
    });
  }

  async updateProfile(flag: string): Promise<void> {
    // Two profile answers close together must not stack two name forms.
    if (flag === 'name' && this.nameFormOpen) {
      return;
    }
    // Set before the first await, so a second call in the same turn already sees it. A form for
    // another flag leaves the mark unchanged.
    this.nameFormOpen = flag === 'name' || this.nameFormOpen;
    // Loaded on demand, so the form's code is fetched only when a form is opened.
    const { ProfileEditComponent } = await import('../../account/components/profile-edit/profile-edit.component');
    const modal = await this.modalCtrl.create({
      component: ProfileEditComponent,
      componentProps: { flag },
      htmlAttributes: { 'aria-label': 'Edit Profile' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ profileUpdated?: boolean }>();
    if (flag === 'name') {
      // Cleared before the profile is fetched again, so that an answer still without a name can
      // open the form once more.
      this.nameFormOpen = false;
    }
    if (data?.profileUpdated) {
      this.getProfile();
    }
  }
}
