/*
 * Shows tickets to a student as a board or as the student's own list, and to a mentor as one list
 * filtered by status. The segment, the tabs, a push and the modals change signals and then reload
 * `ticketList`, whose loader calls `ask`; that method alone decides which request is sent, so the
 * signals must be set before the reload. `CommonService` keeps the last segment and tab beyond the
 * life of the page. Own tickets need a signed-in user, and without one `ask` starts the sign-in,
 * which reloads the list when its modal closes.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Ticket } from '../../../core/models/ticket';
import { StorageService } from '../../../core/platform/storage.service';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { LoginType, storedLoginType } from '../../../core/services/login-type';
import { seg } from '../../../core/services/path-query';
import { UserService } from '../../../core/services/user.service';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

export type TicketListFlag = 'ticket' | 'my-ticket';
type TicketStatusFilter = 'new' | 'open' | 'closed' | null;

/** The mentor's status tabs in their order; the position is `currentTicketIndex`. */
export const STATUS_TABS: { label: string; status: TicketStatusFilter }[] = [
  { label: 'All', status: null },
  { label: 'New', status: 'new' },
  { label: 'Open', status: 'open' },
  { label: 'Closed', status: 'closed' },
];

/**
 * A status outside this set, such as "pending", gets no badge.
 */
const BADGES = new Set(['new', 'open', 'closed']);

/** "Talk to Mentor": a student's board and own tickets, or every ticket by status for a mentor. */
@Component({
  selector: 'app-ticket-list',
  templateUrl: './ticket-list.page.html',
  styleUrl: './ticket-list.page.scss',
  imports: [
    TextOfPipe,
    LocalDatePipe,
    TitleCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    IonFab,
    IonFabButton,
    IonIcon,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class TicketListPage {
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);
  private readonly items = inject(ItemService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly timers = new PageTimers();

  readonly tabs = STATUS_TABS;
  readonly flag = signal<TicketListFlag>('ticket');
  readonly ticketStatus = signal<TicketStatusFilter>(null);
  readonly loginType = signal<LoginType>('customer');
  /** The rows held, in the order in which they arrived, and their loads. */
  readonly ticketList = new ListLoader<Ticket>(20, (page, perPage) => this.ask(page, perPage), { refused: 'silent' });
  /** The next load asks for the student's own tickets whoever holds the page (after a ticket was added). */
  private ownNext = false;
  readonly skeletons = Array.from({ length: 11 }, (_, i) => i);
  readonly ticketKey = (ticket: Ticket) => ticket._id;
  /** The marked tab follows the filter that the list was loaded with. */
  readonly activeTab = computed(() => STATUS_TABS.findIndex((t) => t.status === this.ticketStatus()));
  readonly isMentor = computed(() => this.loginType() === 'mentor');
  /**
   * A mentor on "Closed" reads "No closed Ticket Found! ". For a student, or with no filter, the
   * middle part is empty and two spaces remain.
   */
  readonly emptyText = computed(() => 'No ' + ((this.isMentor() && this.ticketStatus()) || '') + ' Ticket Found! ');

  constructor() {
    addIcons({ add });
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message?.item_type === 'ticket') {
          // The reload keeps the segment and the tab, because `ask` reads both afresh.
          this.timers.after(500, () => this.ticketList.reload());
        }
      });
    // Comes before the branches below, which depend on it.
    this.loginType.set(storedLoginType(this.storage));
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
    if (this.loginType() === 'customer') {
      this.flag.set(id === 'my-ticket' ? 'my-ticket' : 'ticket');
    } else if (id !== 'ticket' && id !== 'my-ticket') {
      // A mentor arriving with one of the two list names starts at "All"; any other id restores
      // the kept tab. An index outside the table falls back to no filter.
      this.ticketStatus.set(STATUS_TABS[this.common.currentTicketIndex]?.status ?? null);
    }
  }

  ionViewWillEnter(): void {
    // A segment tapped earlier wins over the one from the route; with none kept, the flag stays as
    // it is.
    const tapped = this.common.ticketFlag;
    if (tapped === 'ticket' || tapped === 'my-ticket') {
      this.flag.set(tapped);
    }
    // Read again at each entering, as the stored type may have changed since the page was built,
    // and before the reload that depends on it.
    this.loginType.set(storedLoginType(this.storage));
    this.ticketList.reload();
  }

  /**
   * The loading rule: a mentor's filtered board, a student's board, or a student's own tickets,
   * which ask for the sign-in first (nothing is asked then).
   */
  private ask(page: number, perPage: number) {
    // `flag` counts for students only. A mentor reaches the own tickets through `ownNext` alone.
    const mine = this.ownNext || (!this.isMentor() && this.flag() === 'my-ticket');
    // Cleared before any return, so it holds for a single request, even when that one ends in the
    // sign-in.
    this.ownNext = false;
    if (!mine) {
      return this.items.getTickets(page, perPage, this.isMentor() ? this.ticketStatus() : null);
    }
    if (!this.user.hasLoggedIn) {
      void this.common.presentToast('Please Login to Continue');
      // Not awaited: the loader gets null at once, and `signIn` reloads the list later.
      void this.signIn();
      return null;
    }
    return this.items.getMyTickets(page, perPage);
  }

  segmentChanged(value: unknown): void {
    // Anything but "my-ticket" counts as the board, so the flag keeps to its two values.
    const flag: TicketListFlag = value === 'my-ticket' ? 'my-ticket' : 'ticket';
    this.flag.set(flag);
    // Kept so that the next entering, also of a newly built page, returns to this segment.
    this.common.ticketFlag = flag;
    this.ticketList.reload();
  }

  tabTapped(index: number): void {
    // Index 2 sets "open"; an index outside the table removes the filter.
    this.ticketStatus.set(STATUS_TABS[index]?.status ?? null);
    this.common.currentTicketIndex = index;
    this.ticketList.reload();
  }

  openTicket(ticket: Ticket): void {
    // `seg` encodes the id, so "4/x" becomes "4%2Fx" and cannot add a part to the path.
    void this.nav.navigateForward('/ticket-view/' + seg(ticket._id));
  }

  async addTicket(): Promise<void> {
    // The dynamic import loads the form when it is first needed.
    const { TicketAddComponent } = await import('../../components/ticket-add/ticket-add.component');
    const modal = await this.modalCtrl.create({
      component: TicketAddComponent,
      htmlAttributes: { 'aria-label': 'Add Ticket' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ isAdded?: boolean }>();
    // The segment changes however the modal was closed, but `common.ticketFlag` is left alone and
    // the rows are loaded again only after an addition.
    this.flag.set('my-ticket');
    if (data?.isAdded) {
      // Needed for a mentor, whose reload would otherwise ask for the board.
      this.ownNext = true;
      this.ticketList.reload();
    }
  }

  badge(ticket: Ticket): string | null {
    // A student's board shows no badges; the own list and a mentor's list do.
    const shows = this.flag() === 'my-ticket' || this.isMentor();
    const status = ticket.ticket_status;
    return shows && typeof status === 'string' && BADGES.has(status) ? status : null;
  }

  private async signIn(): Promise<void> {
    const { LoginComponent } = await import('../../../core/components/login/login.component');
    const modal = await this.modalCtrl.create({ component: LoginComponent });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ loginSuccess?: boolean }>();
    // Both conditions must hold. Otherwise the flag goes back to the board, which needs no
    // sign-in, so the reload below does not open the modal again.
    this.flag.set(data?.loginSuccess && this.user.hasLoggedIn ? 'my-ticket' : 'ticket');
    this.ticketList.reload();
  }
}
