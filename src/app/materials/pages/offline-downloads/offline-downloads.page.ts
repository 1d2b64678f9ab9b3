/*
 * Lists the videos recorded in the local download index and opens one in a full-screen viewer when
 * the stored profile permits it. The list is a snapshot taken at construction and taken again when
 * the deletion event arrives. A tap goes through the access rule first, using a freshly read
 * profile and the current time; the toasts and the viewer both follow from its result. The
 * remaining methods turn loosely shaped record fields into text for the template and fall back to
 * an empty string where a title is missing.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { MyDurationPipe } from '../../../core/pipes/my-duration.pipe';
import { PlaneTextPipe } from '../../../core/pipes/plane-text.pipe';
import { StorageService } from '../../../core/platform/storage.service';
import { CommonService } from '../../../core/services/common.service';
import { CustomerProfile } from '../../../core/models/profile';
import { EventsService } from '../../../core/services/events.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { formatDay, parseBackendDate } from '../../../core/services/dates';
import { DownloadRecord } from '../../../core/models/download';
import { DownloadIndexService } from '../../services/download-index.service';
import { VIDEO_DELETED } from '../../services/download.service';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { TabEntryService } from '../../../core/services/tab-entry.service';

export const EXPIRED_TOAST = 'Your subscription is expired Please subscribe to continue';

/** Whether a stored video may open: premium needs an unexpired subscription of its course; each expired match toasts. */
export function offlineAccess(
  item: DownloadRecord,
  profile: unknown,
  now: Date,
): { allowed: boolean; expiredToasts: number } {
  // Only the exact value 'premium' is restricted; a record with any other type, or none, opens
  // whatever the profile holds.
  if (item.type !== 'premium') {
    return { allowed: true, expiredToasts: 0 };
  }
  // The profile comes from storage and may have any shape. Without a usable list the loop has
  // nothing to visit, and a premium item stays refused with no toast.
  const subscriptions = isRecord(profile) ? recordList(profile['subscription']) : [];
  let allowed = false;
  let expiredToasts = 0;
  for (const entry of subscriptions) {
    // A missing course_id is skipped before the comparison, because String(undefined) on both
    // sides would match an item that has no course either. Comparing as text lets '3' match 3.
    if (
      entry['course_id'] === undefined ||
      entry['course_id'] === null ||
      String(entry['course_id']) !== String(item.course_id)
    ) {
      continue;
    }
    const expiry = parseBackendDate(entry['expiry_date']);
    // The moment of expiry itself still counts as valid. An entry whose date gives no expiry lands
    // in the other branch and counts as expired.
    if (expiry && now.getTime() <= expiry.getTime()) {
      allowed = true;
    } else {
      // Counted even when another entry allows the item: for course 3, one entry that ended
      // yesterday and one ending in five days give allowed true with one toast.
      expiredToasts++;
    }
  }
  return { allowed, expiredToasts };
}

@Component({
  selector: 'app-offline-downloads',
  templateUrl: './offline-downloads.page.html',
  styleUrl: './offline-downloads.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    MyDurationPipe,
    PlaneTextPipe,
    FallbackSrcDirective,
    ListStateComponent,
  ],
})
export class OfflineDownloadsPage {
  private readonly index = inject(DownloadIndexService);
  private readonly storage = inject(StorageService);
  private readonly user = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);

  readonly itemsList = signal<DownloadRecord[]>([]);
  /**
   * The profile as of construction or the latest tap; the access decision never relies on an older
   * reading.
   */
  profile: CustomerProfile | null = null;

  constructor() {
    addIcons({ checkmarkCircle });
    this.profile = this.readProfile();
    this.getDownloadList();
    // The event stream is a shared service's and can outlive the page, so the subscription ends
    // with the page's DestroyRef.
    this.events
      .getObservable()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((name) => {
        // Events arrive as bare names on one stream, so names meant for others are ignored here.
        if (name === VIDEO_DELETED) {
          this.getDownloadList();
        }
      });
  }

  getDownloadList(): void {
    this.itemsList.set(this.index.records());
  }

  async onClickItem(kind: string, item: DownloadRecord): Promise<void> {
    // The subscription may have changed since the page was created, so each tap decides on what is
    // stored now.
    this.profile = this.readProfile();
    const { allowed, expiredToasts } = offlineAccess(item, this.profile, new Date());
    // Toasts are not awaited, so they do not hold up the viewer when another entry allows the
    // item.
    for (let i = 0; i < expiredToasts; i++) {
      void this.common.presentToast(EXPIRED_TOAST);
    }
    if (allowed) {
      // Set before the viewer is created, so the kind is already in place when it is constructed;
      // a refused tap leaves the old kind alone.
      this.tabEntry.type.set(kind);
      await this.materialView(item);
    }
  }

  /**
   * Opens the viewer without checking access; onClickItem has decided that before calling. An id
   * that validId rejects opens nothing.
   */
  async materialView(item: DownloadRecord): Promise<void> {
    const id = validId(item._id);
    if (id === null) {
      return;
    }
    // Imported on demand, so the viewer's code is loaded at the first opening and not with this
    // page.
    const { MaterialViewComponent } = await import('../../components/material-view/material-view.component');
    const modal = await this.modalCtrl.create({
      component: MaterialViewComponent,
      componentProps: { id },
      cssClass: 'fullscreen',
    });
    await modal.present();
  }

  /**
   * Joins week and day, as in 'Week 2 > Day 3'. The week may be a list, of which the first entry
   * counts, or a single record. Without a week title the separator goes too, leaving 'Day 3'.
   */
  weekLine(item: DownloadRecord): string {
    const week = Array.isArray(item.week) ? item.week[0] : item.week;
    const weekTitle = isRecord(week) ? textOf(week['title']) : null;
    const day = isRecord(item.timeline_day) ? item.timeline_day : null;
    // The day title is shown only if days has a value; 0 is a value, while undefined, null and an
    // empty string are not.
    const dayTitle =
      day && day['days'] !== undefined && day['days'] !== null && day['days'] !== ''
        ? (textOf(day['title']) ?? '')
        : '';
    return (weekTitle ? weekTitle + ' > ' : '') + dayTitle;
  }

  subjectOf(item: DownloadRecord): string {
    return isRecord(item.subject) ? (textOf(item.subject['title']) ?? '') : '';
  }

  createdOn(item: DownloadRecord): string {
    return formatDay(item.created_at, 'dd MMM yyyy');
  }

  /**
   * Anything stored that is not a record becomes null; the fields of a record are not checked
   * here.
   */
  private readProfile(): CustomerProfile | null {
    const profile = this.storage.getJSON<unknown>(this.user.PROFILE);
    return isRecord(profile) ? profile : null;
  }
}
