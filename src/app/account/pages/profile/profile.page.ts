/*
 * Shows the account screen and runs the actions started from it. Each time the page is entered it
 * reads the stored login kind, then requests the profile; a good answer goes to the page's own
 * signal, which the card reads, and to the shared user service. An effect covers the other
 * direction, copying a profile replaced elsewhere in the session onto the card. Picture changes go
 * through a chain of source, access, pick and upload, and a successful upload or removal ends in a
 * fresh profile request. The remaining methods read single values out of the loosely typed record
 * or navigate away.
 */
import { Component, effect, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '../../../core/services/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import * as profileIcons from './profile-icons';
import { CustomerProfile, District, MentorProfile } from '../../../core/models/profile';
import { PhotoService, PhotoSource, PickedPhoto } from '../../../core/platform/photo.service';
import { StorageService } from '../../../core/platform/storage.service';
import { ApiResponse, ApiService } from '../../../core/services/api.service';
import { CommonService, RequestError } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService } from '../../../core/services/request.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { SignOutService } from '../../../core/services/sign-out.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, textOf } from '../../../core/services/values';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { formatDay } from '../../../core/services/dates';

type LoginKind = 'customer' | 'mentor';

/**
 * One tappable row. The two flags are independent, so a row can belong to both kinds of login;
 * visibleRows() looks only at the flag of the current kind.
 */
interface AccountRow {
  title: string;
  subtitle: string;
  icon: string;
  forMentor: boolean;
  forCustomer: boolean;
  action: () => void;
}

/** The first character of the first two words (runs of A-Z, a-z, 0-9 and _); empty when there is none. */
export function getFirstCharectors(name: unknown): string {
  // Anything but a string yields no words and so an empty result. "anna maria lee" gives "am": the
  // third word is cut off, and upper-casing is left to initials().
  const words = typeof name === 'string' ? (name.match(/\w+/g) ?? []) : [];
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/**
 * Keyed by the exact lower-case code; gender() decides what a code outside this table turns into.
 */
const GENDERS: Record<string, string> = { m: 'Male', f: 'Female', o: 'Other' };

/**
 * An upload answer counts as done when it carries `data` and does not say it failed: a
 * `success` of 0 or false with data attached is a refusal, not a new picture.
 */
export function uploadSucceeded(answer: unknown): boolean {
  // Only undefined and null count as missing data; an empty object or empty text goes on to the
  // check of `success`.
  if (!isRecord(answer) || answer['data'] === undefined || answer['data'] === null) {
    return false;
  }
  // A missing `success` passes, so { data: {} } counts as done while { success: '0', data: {} }
  // does not. The text forms need their own comparison because '0' and 'false' are truthy strings.
  const success = answer['success'];
  return success !== 0 && success !== false && success !== '0' && success !== 'false';
}

/** The signed-in user's account screen: details, picture, account rows, sign-out and its own bottom bar. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    FallbackSrcDirective,
    LoadFailedComponent,
  ],
})
export class ProfilePage {
  private readonly profile = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly user = inject(UserService);
  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly photos = inject(PhotoService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly signOut = inject(SignOutService);

  /**
   * Starts as an empty object, never null, so readers can index it at once. Having no keys is the
   * sign that no profile is shown yet, which getProfile() relies on.
   */
  readonly userDetails = signal<CustomerProfile | MentorProfile>({});
  readonly loginType = signal<LoginKind>('customer');
  /** The lit button of the bottom bar: the library entry's `tab_type`. */
  readonly tabType = this.tabEntry.tabType.asReadonly();
  /**
   * Refreshed on entry only; initials() stays blank while it is false.
   */
  readonly signedIn = signal(false);
  /** The profile could not be loaded and none is shown: say so, with a way to try again. */
  readonly loadFailed = signal(false);
  /**
   * The source last chosen: 1 is the camera and 2 the gallery, as the sheet's buttons pass them.
   * choose() must write it before onChangeProfPic() and openCamera() read it.
   */
  _camera_source_type: PhotoSource = 1;

  /**
   * The order here is the order on screen, since filtering keeps it. Actions are arrow functions
   * so that `this` stays the page, and `void` drops the navigation promise to fit the `() => void`
   * type.
   */
  readonly rows: AccountRow[] = [
    {
      title: 'Edit Profile',
      subtitle: 'Edit your personal details',
      icon: 'person-outline',
      forCustomer: true,
      forMentor: false,
      action: () => void this.updateProfile(),
    },
    {
      title: 'My Subscriptions',
      subtitle: 'Check Your purchased packages',
      icon: 'card-outline',
      forCustomer: true,
      forMentor: false,
      action: () => void this.nav.navigateForward('/my-subscription'),
    },
    {
      title: 'My Tickets',
      subtitle: 'View & Manage your tickets',
      icon: 'cash-outline',
      forCustomer: true,
      forMentor: false,
      action: () => void this.nav.navigateForward(['/ticket-list', 'my-ticket']),
    },
    {
      title: 'My OvuApp Points',
      subtitle: 'Check Your OvuApp Points',
      icon: 'wallet-outline',
      forCustomer: true,
      forMentor: false,
      action: () => void this.nav.navigateForward('/wallet'),
    },
    {
      title: 'My Results',
      subtitle: 'Check Your Results',
      icon: 'trophy-outline',
      forCustomer: true,
      forMentor: false,
      action: () => this.goToResults(),
    },
    {
      title: 'Offline Downloads',
      subtitle: 'Watch Your Downloaded Videos',
      icon: 'cloud-download-outline',
      forCustomer: true,
      forMentor: false,
      action: () => void this.nav.navigateForward('/offline-downloads'),
    },
    {
      title: 'Refer & Earn',
      subtitle: 'Invite your friends and family',
      icon: 'share-social-outline',
      forCustomer: true,
      forMentor: true,
      action: () => void this.nav.navigateForward('/share'),
    },
    {
      title: 'Logout',
      subtitle: 'Logout Your Account',
      icon: 'lock-closed-outline',
      forCustomer: true,
      forMentor: true,
      action: () => this.logout(),
    },
  ];

  constructor() {
    // Icons exported in camel case are registered under their kebab-case names too, which is the
    // form the rows use.
    addIcons(profileIcons);
    // The root reloads the profile after the first sign-in's name prompt and other edits made
    // over this page: the card follows the session's profile instead of waiting for a new entry.
    const atCreation = this.user.profile;
    effect(() => {
      const latest = this.user.profile;
      // An effect runs at least once, so the object already held at creation is skipped by
      // identity; getProfile() fetches the details on entry anyway. Only a different object gets
      // through, and an empty one is ignored so that a cleared session profile does not blank the
      // card.
      if (latest !== atCreation && isRecord(latest) && Object.keys(latest).length > 0) {
        this.userDetails.set(latest);
        this.loadFailed.set(false);
      }
    });
  }

  /**
   * Ionic keeps pages alive in its stack and calls this on every entry, also when the user comes
   * back to a page created earlier. Work placed in the constructor would run only once and leave
   * the login kind and the profile stale.
   */
  ionViewWillEnter(): void {
    const stored = this.storage.get(this.common.IS_LOGIN_TYPE);
    // Everything except the exact text 'mentor', a missing value included, counts as a customer.
    this.loginType.set(stored === 'mentor' ? 'mentor' : 'customer');
    this.signedIn.set(this.user.hasLoggedIn);
    this.getProfile();
  }

  isMentor(): boolean {
    return this.loginType() === 'mentor';
  }

  /**
   * With the flags as they stand, a customer gets all eight rows and a mentor two: Refer & Earn
   * and Logout.
   */
  visibleRows(): AccountRow[] {
    return this.rows.filter((row) => (this.isMentor() ? row.forMentor : row.forCustomer));
  }

  /**
   * Loads the profile again without clearing the card first, so the old details stay visible while
   * the request runs.
   */
  getProfile(): void {
    // Evaluated when a load ends badly, not when it starts: with details already on the card the
    // flag stays false and they remain; only an empty card turns into the failure notice.
    const nothingShown = () => this.loadFailed.set(Object.keys(this.userDetails()).length === 0);
    this.loadFailed.set(false);
    this.requests.run(this.profile.getUserDetails(), {
      ok: (res) => {
        // Needs both the number 1 and a record; otherwise the answer is handled like a refusal and
        // neither copy of the profile is touched.
        if (res.success !== 1 || !isRecord(res.data)) {
          nothingShown();
          return;
        }
        this.userDetails.set(res.data);
        this.user.updateUserData(res.data);
      },
      refused: nothingShown,
      // Unlike a refusal, a failed request is also reported through processError, even when older
      // details stay on the card.
      failed: (err) => {
        nothingShown();
        this.common.processError(err);
      },
    });
  }

  // What the card shows.

  field(key: string): string {
    // Reads one value as text, with '' for a key that is absent or has no text form, so callers
    // compare against '' alone.
    return textOf(this.userDetails()[key]) ?? '';
  }

  pictureUrl(): string | null {
    // The two kinds of record keep the picture under different keys, and the name as well, as
    // initials() shows. An empty address becomes null, leaving one value that means no picture.
    const url = this.field(this.isMentor() ? 'image' : 'image_url');
    return url !== '' ? url : null;
  }

  initials(): string {
    if (!this.signedIn()) {
      return '';
    }
    return getFirstCharectors(this.field(this.isMentor() ? 'name' : 'customer_name')).toUpperCase();
  }

  /**
   * The cast is made only after the check that the value is a record, so text or a missing
   * district gives null.
   */
  district(): District | null {
    const d = this.userDetails()['district'];
    return isRecord(d) ? (d as District) : null;
  }

  /**
   * Walks down from the district one key at a time. With { a: { b: 'x' } }, the path 'a', 'b'
   * gives 'x'; the path 'c', 'b' turns undefined at 'c' and stays so, which keeps a gap at any
   * depth from throwing.
   */
  districtPart(...path: string[]): string | null {
    let at: unknown = this.district();
    for (const key of path) {
      at = isRecord(at) ? at[key] : undefined;
    }
    return textOf(at);
  }

  /**
   * The same walk as districtPart(), but it asks whether a nested record stands at the end: with {
   * a: { b: 'x' } }, 'a' gives true and 'a', 'b' gives false. Without keys it tells whether there
   * is a district at all.
   */
  hasPart(...path: string[]): boolean {
    let at: unknown = this.district();
    for (const key of path) {
      at = isRecord(at) ? at[key] : undefined;
    }
    return isRecord(at);
  }

  /**
   * Three outcomes: null when no gender is stored, the label for a known code ('f' gives Female),
   * and '' for a code the table lacks.
   */
  gender(): string | null {
    const g = this.field('customer_gender');
    return g === '' ? null : (GENDERS[g] ?? '');
  }

  dob(): string {
    return formatDay(this.userDetails()['customer_dob'], 'dd-MM-yyyy');
  }

  // Account rows.

  async updateProfile(): Promise<void> {
    // Importing here keeps the edit form out of this page's own chunk until it is first opened.
    const { ProfileEditComponent } = await import('../../components/profile-edit/profile-edit.component');
    const modal = await this.modalCtrl.create({ component: ProfileEditComponent });
    await modal.present();
    // Resolves as the modal starts to close, so the reload is already under way during the closing
    // animation. A modal closed without data, or without the flag being exactly true, causes no
    // reload.
    const { data } = await modal.onWillDismiss<{ profileUpdated?: boolean }>();
    if (data?.profileUpdated === true) {
      this.getProfile();
    }
  }

  goCourses(): void {
    void this.nav.navigateForward('/course-selected');
  }

  goToResults(): void {
    void this.nav.navigateForward('my-result', { queryParams: { exam_type: 'exam' } });
  }

  logout(): void {
    // Sign-out is called before the navigation. navigateRoot then resets the page stack, so going
    // back does not lead to this account page.
    this.signOut.signOut();
    void this.nav.navigateRoot('/tabs/home');
  }

  // The picture.

  async presentProfilePicChange(): Promise<void> {
    // The handlers drop their promises and return undefined, so the sheet closes on the tap while
    // the chosen step carries on.
    const sheet = await this.sheetCtrl.create({
      header: 'Update Profile Picture',
      buttons: [
        { text: 'Choose From Gallery', handler: () => void this.choose(2) },
        { text: 'Camera', handler: () => void this.choose(1) },
        { text: 'Remove Photo', handler: () => void this.deleteConfirm() },
      ],
    });
    await sheet.present();
  }

  async choose(source: PhotoSource): Promise<void> {
    this._camera_source_type = source;
    await this.onChangeProfPic();
  }

  /**
   * Without access the flow stops here and nothing is picked or uploaded.
   */
  async onChangeProfPic(): Promise<void> {
    if (await this.photos.ensureAccess(this._camera_source_type)) {
      await this.openCamera();
    }
  }

  /**
   * Serves the gallery as well, depending on the stored source. When the pick brings no photo, it
   * ends without an upload or a message.
   */
  async openCamera(): Promise<void> {
    const photo = await this.photos.pick(this._camera_source_type);
    if (photo) {
      this.uploadImage(photo);
    }
  }

  uploadImage(photo: PickedPhoto): void {
    void this.common.presentToast('Uploading...');
    const form = new FormData();
    // Sent as text/plain, whole, under "profile_pic", as the backend has always taken it.
    form.append('profile_pic', new Blob([photo.blob], { type: 'text/plain' }), 'profile.jpg');
    // Used for accepted and refused answers alike: uploadSucceeded() decides by the body, so the
    // outcome does not depend on which of the two callbacks the request service picks.
    const answered = (res: ApiResponse) => {
      if (uploadSucceeded(res)) {
        // The new picture shows when the reloaded profile brings it.
        this.getProfile();
        void this.common.presentToast('Successfully uploaded');
      } else {
        void this.common.presentToast('Something went wrong');
      }
    };
    this.requests.run(this.profile.updateProfilePic(form), {
      ok: answered,
      refused: answered,
      failed: (err: RequestError) => {
        // A 2xx answer whose body is no JSON arrives as a parse failure: an empty answer.
        if (err?.status !== undefined && err.status >= 200 && err.status < 300) {
          void this.common.presentToast('Something went wrong');
        } else {
          this.common.processError(err);
        }
      },
    });
  }

  async deleteConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirmation!',
      message: 'Are You Sure to Delete?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => this.onRemoveProfilePic() },
      ],
    });
    await alert.present();
  }

  /**
   * Runs only from the Okay button of deleteConfirm(); Cancel has no handler and changes nothing.
   */
  onRemoveProfilePic(): void {
    this.requests.run(this.profile.removeProfilePic(), {
      ok: (res) => {
        if (res.success !== 1) {
          void this.common.presentToast('Something went wrong');
          return;
        }
        this.getProfile();
        // A record in the answer goes to the session at once, without waiting for the reload just
        // started.
        if (isRecord(res.data)) {
          this.user.updateUserData(res.data);
        }
        void this.common.presentToast('Successfully Removed');
      },
      refused: () => void this.common.presentToast('Something went wrong'),
    });
  }

  // The bottom bar.

  goHome(): void {
    void this.nav.navigateRoot('/tabs/home');
  }

  /**
   * Both tab calls come before the navigation, so the video page opens with the kind just tapped
   * instead of the previous one.
   */
  onClickTabButton(kind: string): void {
    this.tabEntry.tabType.set(kind);
    // This page's own bar tells no library to switch: the library reads the mode when it opens.
    this.tabEntry.enter(kind, { announce: false });
    void this.nav.navigateForward('/video');
  }

  goExam(kind: string): void {
    void this.nav.navigateForward('exam', { queryParams: { exam_type: kind } });
  }

  goStudents(): void {
    // The index lives in a shared service and outlasts the student list, so it is set back to the
    // first batch before the list opens.
    this.common.currentBatchIndex = 0;
    void this.nav.navigateForward('/student-list');
  }

  /**
   * Opens the same route as the My Tickets row but with 'ticket' in place of 'my-ticket' as its
   * last segment, and starts from index 0.
   */
  goTickets(): void {
    this.common.currentTicketIndex = 0;
    void this.nav.navigateForward(['/ticket-list', 'ticket']);
  }

  goProfile(): void {
    this.tabEntry.tabType.set('profile');
    void this.nav.navigateForward('/profile');
  }
}
