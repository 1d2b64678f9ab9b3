/*
 * Loads a student's subscriptions, shows one of two lists at a time and opens the purchase modal
 * to renew a row. A load keeps the answer in `MysubscriptionList`, and `filterSubscription` puts
 * the chosen list into `filterd_subscription`; the two signals change separately, so shown rows
 * can outlive the held lists during a refresh. Each successful load returns to the active segment.
 * Renew checks the sign-in and the profile first, and reloads only when the modal reports a
 * selection.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { CustomerProfile, Installment, Subscription } from '../../../core/models/profile';
import { CommonService } from '../../../core/services/common.service';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, recordList, textOf } from '../../../core/services/values';
import { addDays } from 'date-fns';
import { formatDay, parseBackendDate } from '../../../core/services/dates';
import { MoneyPipe } from '../../components/money/money.pipe';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

export type SubscriptionSegment = 'valid' | 'expired';

/**
 * The answer is cast to this without a check of its fields, so either list may be absent;
 * `filterSubscription` passes the chosen one through `recordList` before it is shown.
 */
interface SubscriptionLists {
  valid_subscription?: Subscription[];
  expired_subscription?: Subscription[];
}

/** A row's date as "dd MMM yyyy"; empty when absent. */
export function dayText(value: unknown): string {
  return formatDay(value, 'dd MMM yyyy');
}

/** An installment's date: whole days after `valid_from`, in the same form. */
export function installmentDay(validFrom: unknown, days: unknown): string {
  const start = parseBackendDate(validFrom);
  // An absent count gives NaN and so an empty text, but null converts to 0 and gives the start day
  // itself.
  const n = Number(days);
  if (!start || !Number.isFinite(n)) {
    return '';
  }
  // A fraction is cut off, so 30.9 counts as 30. addDays moves the calendar day and keeps the
  // time: 31 Jan 23:30 plus 1 is 1 Feb.
  return formatDay(addDays(start, Math.trunc(n)), 'dd MMM yyyy');
}

/**
 * Zero and false count as present; only undefined, null and the empty text are missing.
 */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The student's subscriptions: active or upcoming, and expired, with installments and Renew. */
@Component({
  selector: 'app-my-subscription',
  templateUrl: './my-subscription.page.html',
  styleUrl: './my-subscription.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    ListRefresherComponent,
    ListStateComponent,
    MoneyPipe,
    TextOfPipe,
  ],
})
export class MySubscriptionPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly user = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null before the first answer and again from a refresh until its answer.
   */
  readonly MysubscriptionList = signal<SubscriptionLists | null>(null);
  readonly active_subscription = signal<SubscriptionSegment>('valid');
  readonly filterd_subscription = signal<Subscription[]>([]);
  /** The last load brought no list: say so, with a way to try again beside the pull. */
  readonly loadFailed = signal(false);
  readonly dayText = dayText;
  readonly installmentDay = installmentDay;

  /**
   * Each load takes a new value from here, which tells overlapping loads apart.
   */
  private readonly loads = new Generation();

  /**
   * Runs once per page instance, so coming back to an instance Ionic has kept does not load again.
   */
  ngOnInit(): void {
    this.getSubscriptionList();
  }

  getSubscriptionList(): void {
    // Cleared before the request, so a retry does not start under the old failure message.
    this.loadFailed.set(false);
    this.requests.run(this.profile.getMySubscriptions(), {
      ok: (res) => {
        // A successful answer whose data is no record counts as having no lists, not as a failed
        // load.
        const data = isRecord(res.data) ? (res.data as SubscriptionLists) : {};
        this.MysubscriptionList.set(data);
        // Must follow the line above, because the filter reads the lists just stored. It also
        // leaves the expired segment if that was open.
        this.filterSubscription('valid');
      },
      // No toast: an expired sign-in is not reported here.
      refused: () => this.loadFailed.set(true),
      failed: () => this.loadFailed.set(true),
      current: this.loads.next(),
      until: this.destroyRef,
    });
  }

  filterSubscription(segment: unknown): void {
    // Any value other than "expired", including undefined, selects the active list.
    const value: SubscriptionSegment = segment === 'expired' ? 'expired' : 'valid';
    this.active_subscription.set(value);
    const held = this.MysubscriptionList();
    this.filterd_subscription.set(
      recordList<Subscription>(value === 'valid' ? held?.valid_subscription : held?.expired_subscription),
    );
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The rows on screen stay, since they live in their own signal; choosing a segment before the
    // answer finds no held lists and shows none.
    this.MysubscriptionList.set(null);
    this.getSubscriptionList();
    // Ends the pull at once, without waiting for the answer.
    void event.target.complete();
  }

  /** The struck full-payment expiry shows while an amount is pending on an installment plan. */
  showsStruck(row: Subscription): boolean {
    // A pending amount of 2000 or "2000" passes; 0, null and an absent one do not, since NaN > 0
    // is false.
    return this.hasInstallments(row) && !missing(row.expiry_date) && Number(row.pending_amount) > 0;
  }

  hasInstallments(row: Subscription): boolean {
    return Array.isArray(row.installments) && row.installments.length > 0;
  }

  installments(row: Subscription): Installment[] {
    return recordList<Installment>(row.installments);
  }

  /**
   * Gives the empty text when the nested record, such as a row's course, is absent or has no
   * usable value under the key.
   */
  titleOf(record: unknown, key: string): string {
    return (isRecord(record) ? textOf(record[key]) : null) ?? '';
  }

  async subscribe(row: Subscription): Promise<void> {
    if (!this.user.hasLoggedIn) {
      void this.common.presentToast('Please Login to Continue');
      return;
    }
    // A profile not yet held becomes an empty record and so ends in the profile toast.
    const profile: CustomerProfile = this.user.profile ?? {};
    if (missing(profile.customer_name) || missing(profile.customer_dob)) {
      void this.common.presentToast('Please Update Your Profile to Continue');
      return;
    }
    // Loaded only after both checks pass, so a refused Renew never fetches the modal's code.
    const { SubscriptionComponent } = await import('../../components/subscription/subscription.component');
    const modal = await this.modalCtrl.create({
      component: SubscriptionComponent,
      componentProps: { flag: true, package: row.package_id },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ isSelected?: boolean | null }>();
    // Closing without data, or with any value but true, leaves the list as it is.
    if (data?.isSelected === true) {
      this.getSubscriptionList();
    }
  }
}
