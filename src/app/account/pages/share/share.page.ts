/*
 * Loads the referral details when the page starts and passes them on as a message with a picture.
 * The first load and the pull to refresh share one method, which raises a loading flag and lowers
 * it when the request ends. That flag drives the rest: the refresher polls it to know when to
 * stop, and sharing waits for it. A second flag keeps two shares from running at once.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { formatNumber } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { ShareService } from '../../../core/platform/share.service';
import { CommonService } from '../../../core/services/common.service';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { isRecord, textOf } from '../../../core/services/values';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/**
 * The answer is cast to this shape without checking its fields, which is why shareText() and
 * canShare() read them through textOf().
 */
export interface ReferralDetails {
  share_banner_img?: string;
  earned_share?: number | string;
  required_share?: number | string;
  share_title?: string;
  share_description?: string;
  refferal_code?: string;
  share_content?: string;
  share_link?: string;
  share_content_img?: string;
  [key: string]: unknown;
}

/** At least two digits, thousands separated: 5 is 05, 1234 is 1,234. */
export function twoDigits(value: unknown): string {
  // Number(null) and Number('  ') are both 0, so without the text checks below a missing value
  // would show as 00 instead of nothing.
  const text = textOf(value);
  const n = Number(text);
  if (text === null || text.trim() === '' || !Number.isFinite(n)) {
    return '';
  }
  // The format asks for at least two integer digits and no decimals, so 7.6 is rounded and shown
  // as 08.
  return formatNumber(n, 'en-US', '2.0-0');
}

/** The referral message: the content, one space, the link. */
export function shareText(details: ReferralDetails): string {
  return (textOf(details.share_content) ?? '') + ' ' + (textOf(details.share_link) ?? '');
}

/** Share and earn: what referring friends has earned, the referral code and the share button. */
@Component({
  selector: 'app-share',
  templateUrl: './share.page.html',
  styleUrl: './share.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSkeletonText,
    ListRefresherComponent,
    BackendMarkupDirective,
    LoadFailedComponent,
    TextOfPipe,
  ],
})
export class SharePage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly sharer = inject(ShareService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly referralDetails = signal<ReferralDetails>({});
  readonly loadingData = signal(false);
  /** The last load brought no details: say so, with a way to try again. */
  readonly loadFailed = signal(false);
  readonly sharing = signal(false);
  /**
   * A template reaches only members of its class, so the function is exposed as one.
   */
  readonly twoDigits = twoDigits;

  /**
   * Hands out a new mark for each load, passed to the request as `current`.
   */
  private readonly loads = new Generation();
  private readonly timers = new PageTimers();
  /**
   * Stops the poll of the latest pull; null until the first one.
   */
  private stopRefresh: (() => void) | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.getShareAndEarnDetails();
  }

  getShareAndEarnDetails(): void {
    this.loadingData.set(true);
    this.loadFailed.set(false);
    this.requests.run(this.profile.getShareLink(), {
      // An answer without a record empties the details rather than leaving older ones in place.
      ok: (res) => this.referralDetails.set(isRecord(res.data) ? (res.data as ReferralDetails) : {}),
      refused: () => this.loadFailed.set(true),
      failed: (err) => {
        this.loadFailed.set(true);
        this.common.processError(err);
      },
      // Both canShare() and the refresher's poll wait for this flag, so it has to fall after a
      // refusal or a failure as well.
      always: () => this.loadingData.set(false),
      current: this.loads.next(),
      until: this.destroyRef,
    });
  }

  /**
   * The load must start before the poll: it sets the loading flag synchronously, and a poll
   * started earlier could find the flag still false and end the spinner at once. The poll of a
   * previous pull is stopped before its handle is overwritten.
   */
  doRefresh(event: RefresherCustomEvent): void {
    this.referralDetails.set({});
    this.getShareAndEarnDetails();
    this.stopRefresh?.();
    this.stopRefresh = this.timers.pollUntil(
      () => !this.loadingData(),
      () => void event.target.complete(),
    );
  }

  /** Waits for the details: a message without its link would share nothing useful. */
  canShare(): boolean {
    return !this.loadingData() && textOf(this.referralDetails().share_link) !== null;
  }

  async onShare(): Promise<void> {
    // Read once, so the text and the picture come from the same answer even if a refresh replaces
    // the details during the share.
    const details = this.referralDetails();
    if (!this.canShare() || this.sharing()) {
      return;
    }
    this.sharing.set(true);
    try {
      const outcome = await this.sharer.share({
        text: shareText(details),
        imageUrl: textOf(details.share_content_img),
      });
      // Only the clipboard outcome gets a message; other outcomes pass silently.
      if (outcome === 'copied') {
        void this.common.presentToast('Referral message copied to the clipboard');
      }
    } finally {
      // Also reached when sharing throws; otherwise the flag would stay true and block later
      // attempts.
      this.sharing.set(false);
    }
  }
}
