/*
 * Loads the signed-in user's notices whenever the page is about to be shown and opens the target
 * of a tapped one. Three signals carry the state of a load: the rows held, whether a request is
 * running, and whether the last one failed. A new load leaves the old rows in place until a
 * successful answer replaces them. Taps go through the item router, apart from student notices for
 * users who are not mentors.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationItem } from '../../../core/models/notification-item';
import { TimeagoPipe } from '../../../core/pipes/timeago.pipe';
import { StorageService } from '../../../core/platform/storage.service';
import { ItemService } from '../../../core/services/item.service';
import { ItemRouterService } from '../../../core/services/item-router.service';
import { storedLoginType } from '../../../core/services/login-type';
import { RequestService } from '../../../core/services/request.service';
import { recordList } from '../../../core/services/values';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The signed-in user's notices; a tap opens what the notice names. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [
    TextOfPipe,
    TimeagoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    ListStateComponent,
  ],
})
export class NotificationPage {
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly router = inject(ItemRouterService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly notificationList = signal<NotificationItem[]>([]);
  /**
   * True from the start of a load until its answer or failure; `always` resets it on either
   * outcome.
   */
  readonly isnotificationList = signal(false);
  /** The last load failed: the rows held stay, with a way to load again. */
  readonly loadFailed = signal(false);
  readonly skeletons = [1, 2, 3, 4, 5];

  /**
   * Ionic keeps a page alive while another is stacked on top, so this hook also runs on coming
   * back. Loading here instead of in the constructor refreshes the list then too.
   */
  ionViewWillEnter(): void {
    this.loadNotifications();
  }

  loadNotifications(): void {
    this.isnotificationList.set(true);
    // Cleared at the start, so a retry takes the failure notice away while it runs. A refused
    // answer does not set it again, since only `failed` does.
    this.loadFailed.set(false);
    this.requests.run(this.items.getNotification(), {
      until: this.destroyRef,
      always: () => this.isnotificationList.set(false),
      // `recordList` turns whatever `data` holds into a list of records, so the signal keeps an
      // array even when the answer has an unexpected shape.
      ok: (answer) => this.notificationList.set(recordList<NotificationItem>(answer.data)),
      refused: 'silent',
      // Not reported as a toast here: the screen itself says so.
      failed: () => this.loadFailed.set(true),
    });
  }

  onClick(notice: NotificationItem): Promise<unknown> | null {
    // The students of a batch are a mentor's screens only.
    if (notice.item_type === 'student' && storedLoginType(this.storage) !== 'mentor') {
      // `null` tells the caller that nothing was opened. The login type is read from storage at
      // each such tap, so a change of user needs no reload of this page.
      return null;
    }
    return this.router.open(notice, 'notice');
  }
}
