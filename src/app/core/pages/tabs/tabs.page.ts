/*
 * Hosts the tab bar and keeps the login type that its view depends on. The type is read from
 * storage on each entry and after a login, and falls back to "customer" on logout. The button
 * handlers first set the shared state their target relies on, then navigate. When the tab page is
 * shown again, it passes the entry on to the page inside its own outlet.
 */
import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { homeOutline, personOutline, readerOutline, schoolOutline, videocamOutline } from 'ionicons/icons';
import { StorageService } from '../../platform/storage.service';
import { CommonService } from '../../services/common.service';
import { EventsService } from '../../services/events.service';
import { LoginType, afterLoginTypeSettles, storedLoginType, storeLoginType } from '../../services/login-type';
import { TabEntryService } from '../../services/tab-entry.service';
import { TabsHostComponent } from './tabs-host.component';

/** The tab page: Home as its one tab, and buttons that open top-level screens above it. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TabsHostComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly tabEntry = inject(TabEntryService);
  private readonly tabs = viewChild(TabsHostComponent);

  readonly loginType = signal<LoginType>('customer');
  /**
   * False only until the first entry, so the inner page's hook is passed on from the second entry
   * onwards.
   */
  private entered = false;

  constructor() {
    addIcons({ homeOutline, videocamOutline, readerOutline, personOutline, schoolOutline });
    this.events
      .getObservable()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((name) => {
        if (name === this.common.USER_LOGIN) {
          // The read goes through `afterLoginTypeSettles` because the event alone does not mean
          // that the new type is already in storage.
          afterLoginTypeSettles(() => this.loginType.set(storedLoginType(this.storage)));
        } else if (name === this.common.USER_LOGOUT) {
          // Both the signal and the stored value are reset; with the signal alone, the next entry
          // would read the old type back from storage.
          this.loginType.set('customer');
          storeLoginType(this.storage, 'customer');
        }
      });
  }

  ionViewWillEnter(): void {
    this.loginType.set(storedLoginType(this.storage));
    // The page in the tab's own outlet is not told when the tab page is shown again.
    if (this.entered) {
      this.passEntryOn();
    }
    this.entered = true;
  }

  /**
   * The kind is recorded and its entry announced before navigating, since the route '/video' is
   * the same for every kind and does not carry it.
   */
  onClickTabButton(kind: string): void {
    this.tabEntry.tabType.set(kind);
    this.tabEntry.enter(kind);
    void this.navCtrl.navigateForward('/video');
  }

  onVideos(): void {
    this.onClickTabButton('video');
    this.tabEntry.tabType.set('video');
  }

  /**
   * Here the kind travels in the query parameter `exam_type`, and `tabType` stays untouched.
   */
  goExam(kind: string): void {
    void this.navCtrl.navigateForward(['/exam'], { queryParams: { exam_type: kind } });
  }

  goProfile(): void {
    this.tabEntry.tabType.set('profile');
    void this.navCtrl.navigateForward('/profile');
  }

  /**
   * Starting from index 0 keeps a choice from an earlier visit from carrying over; `goTickets`
   * does the same with its own index.
   */
  goStudents(): void {
    this.common.currentBatchIndex = 0;
    void this.navCtrl.navigateForward('/student-list');
  }

  goTickets(): void {
    this.common.currentTicketIndex = 0;
    void this.navCtrl.navigateForward(['/ticket-list', 'ticket']);
  }

  private passEntryOn(): void {
    const outlet = this.tabs()?.outlet;
    // Reading `component` from an outlet that is not activated throws, so the check has to come
    // first.
    if (!outlet?.isActivated) {
      return;
    }
    const page = outlet.component as { ionViewWillEnter?: () => void };
    // The hook is optional: a page that does not define it is simply skipped.
    page.ionViewWillEnter?.();
  }
}
