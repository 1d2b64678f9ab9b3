/*
 * Loads the customer's profile into a form, lets it be edited and sends it back; in name mode a
 * second, one-field form is saved instead. Entering the view requests the country list and the
 * profile, and filling in the country and then the state triggers the requests for the lists below
 * them. The date of birth lives in the form as display-style text and is converted for the picker,
 * the field and the server. Both save paths end in one private method that announces the update
 * and closes the modal.
 */
import { Component, DestroyRef, ElementRef, Input, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { format, isValid, parse } from 'date-fns';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CustomerProfile, LocationOption } from '../../../core/models/profile';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService } from '../../../core/services/request.service';
import { ValidatorService } from '../../../core/validators/validator.service';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { parseBackendDate } from '../../../core/services/dates';
import { keepToastsAbove } from './toast-clearance';

/**
 * Writing and parsing the kept date share this one pattern; text written with another would no
 * longer parse in dobForServer and dobDisplay.
 */
const DOB_FORMAT = 'dd MMM yyyy';

/** A date of birth as the form keeps it ("05 Mar 2001"), from a stored date or ISO text. */
export function dobText(value: unknown): string | null {
  // Anything but a string, null included, gives null without being parsed.
  const date = typeof value === 'string' ? parseBackendDate(value) : null;
  return date ? format(date, DOB_FORMAT) : null;
}

/** The kept "dd MMM yyyy" day as the ISO text, in UTC, of its local midnight. */
export function dobForServer(text: string): string | null {
  // The text holds no time, so parse gives local midnight. At UTC+2, "05 Mar 2001" becomes
  // 2001-03-04T22:00:00.000Z: the UTC day can differ from the chosen one.
  const date = parse(text, DOB_FORMAT, new Date());
  // toISOString throws on an invalid date, so empty or unreadable text must be turned into null
  // here.
  return isValid(date) ? date.toISOString() : null;
}

/** The kept day as the field shows it: "05/03/2001". */
export function dobDisplay(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  const date = parse(text, DOB_FORMAT, new Date());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/** A local date-time text without a zone, as the date picker reads it. */
function pickerText(date: Date): string {
  // The T is quoted because date-fns would otherwise read it as a format token. 5 March 2001,
  // 14:30 local time, gives "2001-03-05T14:30:00".
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * Tests for emptiness rather than truthiness, so an id of 0 counts as chosen.
 */
function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Edits the profile on the server: the full form, or a one-field prompt for a missing name. */
@Component({
  selector: 'app-profile-edit',
  templateUrl: './profile-edit.component.html',
  styleUrl: './profile-edit.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonPopover,
    IonDatetime,
    IonFooter,
  ],
})
export class ProfileEditComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = inject(RequestService);
  private readonly toasts = inject(ToastController);
  /**
   * The query finds the footer by its component but returns the host element, which
   * keepToastsAbove needs.
   */
  private readonly footer = viewChild(IonFooter, { read: ElementRef<HTMLElement> });
  /**
   * Undoes the toast placement in force; null when there is none.
   */
  private stopToastClearance: (() => void) | null = null;
  private readonly timers = new PageTimers(this.destroyRef);

  private flagValue: string | null = null;
  /** "name" asks for the name alone; anything empty gives the full form. */
  get flag(): string | null {
    return this.flagValue;
  }
  /**
   * Undefined, null and '' all become null, and other values become text, so isNameForm can
   * compare with a plain string.
   */
  @Input() set flag(value: unknown) {
    this.flagValue = value === undefined || value === null || value === '' ? null : String(value);
  }

  /**
   * The rule that a country needs a state and a district is not a validator here: the form can be
   * valid without them, and onSaveProfile checks it separately.
   */
  readonly editProfileForm = new FormGroup({
    customer_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    customer_email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(inject(ValidatorService).emailPattern())],
    }),
    customer_mobile: new FormControl<string | number | null>(null),
    customer_gender: new FormControl<string | null>(''),
    customer_address: new FormControl<string | null>(''),
    customer_country: new FormControl<string | number | null>(''),
    customer_state: new FormControl<string | number | null>(''),
    customer_district: new FormControl<string | number | null>(''),
    customer_dob: new FormControl<string | null>('', Validators.required),
  });
  readonly editNameForm = new FormGroup({
    customer_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  profileData: CustomerProfile & { customer_dob_string?: string } = {};
  readonly countryList = signal<LocationOption[]>([]);
  readonly stateList = signal<LocationOption[]>([]);
  readonly districtList = signal<LocationOption[]>([]);
  readonly todayDate = pickerText(new Date());
  readonly customer_dob_string = signal(pickerText(new Date()));
  readonly saveProfileSubmitted = signal(false);
  readonly isSubmit = signal(false);
  readonly pickerOpen = signal(false);
  pickerEvent: Event | undefined = undefined;

  /**
   * Ids match across types, so 5 equals "5", as a stored id and a list's id may differ in type.
   * Two empty values do not match, which keeps an unset select from marking an option without an
   * id.
   */
  readonly compareIds = (a: unknown, b: unknown): boolean => filled(a) && filled(b) && String(a) === String(b);

  constructor() {
    addIcons({ arrowBackOutline });
    // The gender, country, state and district selects open their options in an alert.
    defineAlert();
    // Subscribing in the constructor puts the listeners in place before ionViewWillEnter starts
    // the load whose values they react to.
    const controls = this.editProfileForm.controls;
    // Every change of the country or state, by the user or the refill, loads the list below it.
    controls.customer_country.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.getState(id));
    controls.customer_state.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.getDistrict(id));
  }

  get isNameForm(): boolean {
    return this.flag === 'name';
  }

  ionViewWillEnter(): void {
    // Neither request waits for the other, so the profile may arrive before the countries.
    this.loadCountry();
    this.getProfile();
  }

  ionViewDidEnter(): void {
    // Toasts land at the bottom, where "Save Changes" is: they show above the footer instead.
    this.stopToastClearance?.();
    this.stopToastClearance = keepToastsAbove(() => this.footer()?.nativeElement ?? null, this.toasts);
    // Covers destruction without a leave event. The callback reads the field when it runs, so it
    // does nothing once ionViewWillLeave has set it to null.
    this.destroyRef.onDestroy(() => this.stopToastClearance?.());
  }

  ionViewWillLeave(): void {
    this.stopToastClearance?.();
    this.stopToastClearance = null;
  }

  loadCountry(): void {
    // The location lists are optional helpers of the form: a failure leaves them empty, silently.
    this.requests.run(this.profileService.getCountry(), {
      until: this.destroyRef,
      ok: (answer) => {
        // An answer without an array leaves the list as it was.
        if (Array.isArray(answer.data)) {
          this.countryList.set(answer.data as LocationOption[]);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  getState(countryId: unknown): void {
    // The refill and the form's defaults can carry '', for which no request is made.
    if (filled(countryId)) {
      this.loadState(countryId);
    }
  }

  getDistrict(stateId: unknown): void {
    if (filled(stateId)) {
      this.loadDistrict(stateId);
    }
  }

  loadState(countryId: unknown): void {
    this.requests.run(this.profileService.getState(countryId), {
      until: this.destroyRef,
      ok: (answer) => {
        if (Array.isArray(answer.data)) {
          this.stateList.set(answer.data as LocationOption[]);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  loadDistrict(stateId: unknown): void {
    this.requests.run(this.profileService.getDistrict(stateId), {
      until: this.destroyRef,
      ok: (answer) => {
        if (Array.isArray(answer.data)) {
          this.districtList.set(answer.data as LocationOption[]);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  getProfile(): void {
    // The form stays as the user left it when the profile cannot be read.
    this.requests.run(this.profileService.getUserDetails(), {
      until: this.destroyRef,
      ok: (answer) => {
        // typeof null is 'object', so the truthiness test is needed as well.
        if (answer.data && typeof answer.data === 'object') {
          this.fill(answer.data as CustomerProfile);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  openPicker(event: Event): void {
    // A plain field, not a signal: it is set first so that it is in place when pickerOpen changes.
    this.pickerEvent = event;
    this.pickerOpen.set(true);
  }

  chooseDate(value: unknown): void {
    // The picker's value can be an array; its first entry is used, and an empty array changes
    // nothing.
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') {
      const date = parseBackendDate(text);
      if (date) {
        // Picker text and form text are updated together so they name the same day, for example
        // "2001-03-05T00:00:00" and "05 Mar 2001".
        this.customer_dob_string.set(pickerText(date));
        this.editProfileForm.controls.customer_dob.setValue(format(date, DOB_FORMAT));
      }
    }
    // Closes the picker even when the value was empty or unreadable.
    this.pickerOpen.set(false);
  }

  dobShown(): string {
    return dobDisplay(this.editProfileForm.controls.customer_dob.value);
  }

  /** The State and District messages: a chosen country needs both. */
  missing(control: 'customer_state' | 'customer_district'): boolean {
    const c = this.editProfileForm.controls;
    // Mirrors the country check in onSaveProfile; change both together, or a save could stop
    // without a message.
    return this.saveProfileSubmitted() && filled(c.customer_country.value) && !filled(c[control].value);
  }

  onSaveProfile(): void {
    this.saveProfileSubmitted.set(true);
    this.isSubmit.set(true);
    const c = this.editProfileForm.controls;
    // These three are the controls that carry validators.
    if (c.customer_name.invalid || c.customer_email.invalid || c.customer_dob.invalid) {
      this.isSubmit.set(false);
      return;
    }
    // Country 5 with state 12 and no district stops here; with no country, the state and district
    // are not checked.
    if (filled(c.customer_country.value) && (!filled(c.customer_state.value) || !filled(c.customer_district.value))) {
      this.isSubmit.set(false);
      return;
    }
    // Country and state are not sent: fill() reads them back from the district's record, so the
    // district id carries the location.
    const body = {
      customer_name: c.customer_name.value,
      customer_mobile: c.customer_mobile.value,
      customer_email: c.customer_email.value,
      customer_gender: c.customer_gender.value,
      customer_dob: dobForServer(c.customer_dob.value ?? ''),
      customer_address: c.customer_address.value,
      customer_district: filled(c.customer_district.value) ? c.customer_district.value : '',
    };
    this.save(body, () => undefined);
  }

  onSaveName(): void {
    this.isSubmit.set(true);
    this.saveProfileSubmitted.set(true);
    if (this.editNameForm.invalid) {
      this.isSubmit.set(false);
      return;
    }
    // The body holds the name alone, and the name form is emptied only after a successful save.
    this.save({ customer_name: this.editNameForm.controls.customer_name.value }, () => this.editNameForm.reset());
  }

  async dismiss(updated = false): Promise<void> {
    await this.modalCtrl.dismiss({ dismissed: true, profileUpdated: updated });
  }

  /**
   * Callers set isSubmit before calling; the always callback clears it. Closing happens only in
   * ok, so a refused save leaves the form open with its values.
   */
  private save(body: Record<string, unknown>, onSaved: () => void): void {
    this.requests.run(this.profileService.updateUserDetails(body), {
      until: this.destroyRef,
      always: () => this.isSubmit.set(false),
      ok: () => {
        void this.common.presentToast('Profile Updated');
        onSaved();
        this.events.publishSomeData(this.common.USER_PROFILE_UPDATED);
        void this.dismiss(true);
      },
      // This form's own text, whatever the answer says.
      refused: () => void this.common.presentToast('Something went wrong'),
    });
  }

  private fill(record: CustomerProfile): void {
    const c = this.editProfileForm.controls;
    // A shallow copy, so adding customer_dob_string below does not alter the received record.
    this.profileData = { ...record };
    c.customer_gender.setValue(record.customer_gender ?? '');
    c.customer_name.setValue(record.customer_name ?? '');
    c.customer_email.setValue(record.customer_email ?? '');
    c.customer_mobile.setValue(record.customer_mobile ?? null);
    c.customer_address.setValue(record.customer_address ?? '');
    // For district 40 in state 12 of country 5: at 500 ms the country is set and its states are
    // requested, at 1000 ms the state is set and its districts are requested, at 1200 ms the
    // district is set. That leaves 500 ms for the states and 200 ms for the districts to arrive.
    const district = record.district;
    if (district && filled(record.customer_district)) {
      // Each list needs the value above it first; the delays let its answer arrive.
      this.timers.after(500, () => c.customer_country.setValue(district.state?.country_id ?? ''));
      this.timers.after(1000, () => c.customer_state.setValue(district.state_id ?? ''));
      this.timers.after(1200, () => c.customer_district.setValue(record.customer_district ?? ''));
    }
    // Without a readable date, the form's date and the picker's day stay as they were.
    const date = typeof record.customer_dob === 'string' ? parseBackendDate(record.customer_dob) : null;
    if (date) {
      c.customer_dob.setValue(format(date, DOB_FORMAT));
      this.customer_dob_string.set(pickerText(date));
      this.profileData.customer_dob_string = date.toISOString();
    }
  }
}
