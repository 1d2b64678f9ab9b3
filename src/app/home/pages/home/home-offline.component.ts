/*
 * Lists downloaded records as tappable rows and decides, at the moment of a tap, whether the
 * chosen one may play. The parent hands in the rows; nothing is loaded here. A tap reads the
 * stored profile, passes its subscription list to `offlineAccess`, shows a toast for each expired
 * entry, and then opens the viewer if access is allowed.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { CustomerProfile } from '../../../core/models/profile';
import { DownloadRecord } from '../../../core/models/download';
import { StorageService } from '../../../core/platform/storage.service';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { MyDurationPipe, PlaneTextPipe, TextOfPipe } from '../../../core/pipes';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { CardAccessService } from '../../../core/services/card-access';
import { CommonService } from '../../../core/services/common.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { UserService } from '../../../core/services/user.service';
import { offlineAccess, weekTitle } from './home-rules';

/** Home without a connection: the downloaded videos, each played when its subscription allows. */
@Component({
  selector: 'app-home-offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    TextOfPipe,
    MyDurationPipe,
    PlaneTextPipe,
    LocalDatePipe,
    FallbackSrcDirective,
  ],
  template: `
    <ion-grid class="offline">
      <ion-row>
        @for (row of rows(); track row._id) {
          <ion-col size="12" sizeMd="6">
            <button type="button" class="offline-row" (click)="onClickItem('video', row)">
              <span class="thumb">
                <img [src]="row.image || 'assets/images/video.png'" appFallbackSrc="assets/images/video.png" alt="" />
                @if (row.video_duration | myDuration; as duration) {
                  <span class="duration">{{ duration }}</span>
                }
              </span>
              <span class="text">
                <strong>{{ row.title | textOf }}</strong>
                @if (row.description) {
                  <span class="line">{{ row.description | planeText }}</span>
                }
                @if (row.subject?.title) {
                  <span class="line">{{ row.subject?.title | textOf }}</span>
                }
                <span class="line">
                  @if (weekTitle(row); as week) {
                    {{ week }} &gt;
                  }
                  @if (row.timeline_day?.days) {
                    {{ row.timeline_day?.title | textOf }}
                  }
                </span>
                <span class="line muted">{{ row.created_at | localDate }} | {{ row.file_size | textOf }}</span>
              </span>
              @if (row.completed_on) {
                <ion-icon name="checkmark-circle" class="done" aria-label="Completed"></ion-icon>
              }
            </button>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styleUrl: './home-offline.component.scss',
})
export class HomeOfflineComponent {
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly access = inject(CardAccessService);

  /**
   * Required, so a parent must bind it before the first render; an empty array simply draws an
   * empty grid. Rows are tracked by `_id`, which therefore has to be unique within the list.
   */
  readonly rows = input.required<DownloadRecord[]>();
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly weekTitle = weekTitle;

  constructor() {
    // The template asks for this icon by name, and it has to be registered before the first
    // completed row is drawn.
    addIcons({ checkmarkCircle });
  }

  /** Every expired subscription of the video's course is told; a valid one plays it. */
  onClickItem(kind: string, record: DownloadRecord): void {
    // Read again at each tap rather than kept, so a profile stored since the last tap counts at
    // once. With no stored profile the list is undefined, which `offlineAccess` treats as having
    // no subscriptions.
    const stored = this.storage.getJSON<CustomerProfile>(this.user.PROFILE);
    // For a premium video of course 2 with one entry that ran out nine days ago and one valid for
    // nine more, this gives `allowed: true, expired: 1`: one toast, and the video still plays.
    const { allowed, expired } = offlineAccess(record, stored?.subscription);
    for (let i = 0; i < expired; i++) {
      void this.common.presentToast('Your subscription is expired Please subscribe to continue');
    }
    if (allowed) {
      // Set before the viewer opens, so code reading the shared type afterwards finds this tap's
      // kind and not an earlier one.
      this.tabEntry.type.set(kind);
      void this.access.openViewer(record._id);
    }
  }
}
