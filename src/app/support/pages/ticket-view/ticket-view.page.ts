/*
 * Shows one ticket whose id comes from the route and can later be replaced by a push message.
 * Signals hold the ticket, the profile and the login type, and computed values derive from them
 * who is looking and where the thread loads from. The ticket loads on construction and the profile
 * after the first view; a refresh or a push message clears both and loads everything again.
 * Sharing with comments can take two steps: a flag is set and the thread reloads with a larger
 * page, then the handler for the loaded thread builds the text and the flag is cleared.
 */
import { AfterViewInit, Component, DestroyRef, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { map, tap } from 'rxjs';
import { PosterBatch, Ticket } from '../../../core/models/ticket';
import { ShareService } from '../../../core/platform/share.service';
import { StorageService } from '../../../core/platform/storage.service';
import { isSuccess } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { LoginType, storedLoginType } from '../../../core/services/login-type';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { CommentSource, CommentThreadComponent, CommentViewer } from '../../../core/components/comment-thread';
import { ItemComment } from '../../../core/models/item-comment';
import { CustomerProfile, MentorProfile } from '../../../core/models/profile';
import { studentName, withCommenterNames } from '../../services/names';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { commentText, ticketText, ticketTextWithComments } from './ticket-share';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** One support ticket with its comment thread; a mentor also closes and shares it. */
@Component({
  selector: 'app-ticket-view',
  templateUrl: './ticket-view.page.html',
  styleUrl: './ticket-view.page.scss',
  imports: [
    TextOfPipe,
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonChip,
    IonLabel,
    ListRefresherComponent,
    CommentThreadComponent,
    LoadFailedComponent,
  ],
})
export class TicketViewPage implements AfterViewInit {
  private readonly items = inject(ItemService);
  private readonly profiles = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly user = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly sharing = inject(ShareService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run in order, so this must stay below `destroyRef`.
   */
  private readonly timers = new PageTimers(this.destroyRef);
  private readonly thread = viewChild(CommentThreadComponent);

  /**
   * Null when the route holds no valid id; the loads and the thread source then do nothing. The
   * snapshot is read once, so within this class a later id comes only from a push message.
   */
  readonly ticket_id = signal<number | null>(validId(inject(ActivatedRoute).snapshot.paramMap.get('id')));
  readonly ticketDetails = signal<Ticket | null>(null);
  readonly userDetails = signal<CustomerProfile | MentorProfile | null>(null);
  readonly loginType = signal<LoginType>(storedLoginType(this.storage));
  readonly isLoading = signal(false);
  /** The ticket could not be loaded: its area offers to load it again. */
  readonly ticketFailed = signal(false);
  /** A share with comments waits for the thread's reload. */
  share_ticket = false;
  /** The comments the thread holds, as its last load left them. */
  private held: ItemComment[] = [];

  readonly isMentor = computed(() => this.loginType() === 'mentor');
  readonly signedIn = computed(() => this.user.hasLoggedIn);
  /**
   * Null until the profile has arrived, and again during a full reload, because `reloadAll`
   * empties `userDetails` first.
   */
  readonly viewer = computed<CommentViewer | null>(() => {
    const profile = this.userDetails();
    return profile ? { _id: profile._id, type: this.loginType() } : null;
  });
  readonly nameMissing = computed(
    () => this.loginType() === 'customer' && !textOf(this.userDetails()?.['customer_name']),
  );
  readonly batches = computed(() => recordList<PosterBatch>(this.ticketDetails()?.poster?.batches));
  readonly posterName = computed(() => studentName(this.ticketDetails()?.poster?.name));
  // One source for the page's life: a new ticket reloads the thread in order with the other loads.
  private readonly threadSource = this.sourceOf(() => this.ticket_id() ?? 0);
  /**
   * The same object is returned for every ticket: going from ticket 5 to 9 leaves this value
   * equal, so its readers are not notified and `reloadAll` has to reload the thread itself. The id
   * is looked up on each call, and the fallback 0 is not reached through here, since a null id
   * gives a null source.
   */
  readonly source = computed<CommentSource | null>(() => (this.ticket_id() === null ? null : this.threadSource));

  constructor() {
    addIcons({ arrowForward });
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // belongs in the constructor.
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        // Messages about other item types, or without a valid id, leave the page as it is.
        const id = message?.item_type === 'ticket' ? validId(message.item_id) : null;
        if (id !== null) {
          // The id must be set before `reloadAll`, because the loads read it when they start. The
          // message may name another ticket than the route did; the page then moves to that one.
          this.timers.after(500, () => {
            this.ticket_id.set(id);
            this.reloadAll();
          });
        }
      });
    this.loadTicket();
  }

  /** The thread starts with the first view, between the ticket and the profile loads. */
  ngAfterViewInit(): void {
    this.loadProfile();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive under others in its stack, so the constructor does not run again
    // on return. Reading the stored type here picks up a change made in between.
    this.loginType.set(storedLoginType(this.storage));
  }

  loadTicket(): void {
    const id = this.ticket_id();
    if (id === null) {
      return;
    }
    this.isLoading.set(true);
    this.ticketFailed.set(false);
    this.requests.run(this.items.viewTickets(id), {
      until: this.destroyRef,
      // `id` is fixed when the request starts. If a push message changes the ticket from 5 to 9
      // meanwhile, this turns false for the answer about 5, which marks it as outdated.
      current: () => this.ticket_id() === id,
      always: () => this.isLoading.set(false),
      // An answer whose data is not a record leaves no ticket, yet does not set `ticketFailed`;
      // that flag is for the failure branch below.
      ok: (answer) => this.ticketDetails.set(isRecord(answer.data) ? (answer.data as Ticket) : null),
      refused: 'silent',
      failed: (error) => {
        this.ticketFailed.set(true);
        this.common.processError(error);
      },
    });
  }

  loadProfile(): void {
    this.requests.run(this.profiles.getUserDetails(), {
      until: this.destroyRef,
      ok: (answer) => {
        // Any other answer leaves `userDetails` untouched, so after a full reload it stays null
        // and the thread has no viewer.
        if (answer.success === 1 && isRecord(answer.data)) {
          this.userDetails.set(answer.data);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  closeTicket(): void {
    const id = this.ticket_id();
    if (id === null) {
      return;
    }
    this.requests.run(this.items.closeTicket(id, { status: 'closed' }), {
      until: this.destroyRef,
      // The ticket is fetched again to show its new state, while the thread is left alone. The
      // event goes out without waiting for that fetch.
      ok: () => {
        this.loadTicket();
        this.events.publishTicket('closeTicket');
      },
      failed: 'silent',
    });
  }

  onThreadLoaded(comments: ItemComment[]): void {
    // Kept on every load, shared or not, so `shareTicketWithComments` can still use the comments
    // when the thread component is not rendered.
    this.held = comments;
    if (this.share_ticket) {
      // The ticket may have been cleared while the thread was loading. Passing null then shares
      // nothing but still resets the flag, so a later ordinary load does not open the share sheet.
      this.shareText(this.ticketDetails() ? ticketTextWithComments(this.ticketDetails() as Ticket, comments) : null);
    }
  }

  async shareActions(): Promise<void> {
    // The sheet is opened by few visits, so its code loads when it is first asked for.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    // After the `await` there is no injection context any more, so `inject()` would throw; the
    // stored injector is used instead.
    const sheet = await this.injector.get(ActionSheetController).create({
      cssClass: 'my-custom-class',
      buttons: [
        { text: 'Share Ticket', handler: () => this.shareTicket() },
        { text: 'Share Ticket With Comments', handler: () => this.shareTicketWithComments() },
      ],
    });
    await sheet.present();
  }

  shareTicket(): void {
    const ticket = this.ticketDetails();
    if (ticket) {
      this.shareText(ticketText(ticket));
    }
  }

  shareTicketWithComments(): void {
    const ticket = this.ticketDetails();
    if (!ticket) {
      return;
    }
    const thread = this.thread();
    // With 20 of 35 comments loaded, `hasMore()` is true: the thread is asked for a page of 100
    // and this method returns without sharing. `onThreadLoaded` finishes the job. The flag is set
    // before the reload so that the load's handler is sure to find it.
    if (thread?.hasMore()) {
      this.share_ticket = true;
      thread.reload(100);
      return;
    }
    this.shareText(ticketTextWithComments(ticket, thread ? thread.comments() : this.held));
  }

  shareComment(comment: ItemComment): void {
    const ticket = this.ticketDetails();
    if (ticket) {
      this.shareText(commentText(ticket, comment));
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.reloadAll();
    // Polling starts after `reloadAll`, which has already raised `isLoading`; the other order
    // could see idle loads and end the spinner at once. The profile load is not waited for, and a
    // missing thread counts as idle.
    this.timers.pollUntil(
      () => !this.isLoading() && !(this.thread()?.loading() ?? false),
      () => void event.target.complete(),
    );
  }

  /** Everything again from the first thread page of 20: the ticket, the thread, then the profile. */
  private reloadAll(): void {
    // Emptied first so that nothing of the previous ticket stays on screen. Until the new ticket
    // arrives, the share methods find null and do nothing.
    this.ticketDetails.set(null);
    this.userDetails.set(null);
    this.loadTicket();
    this.thread()?.reload(20);
    this.loadProfile();
  }

  private shareText(text: string | null): void {
    // Cleared before the null check, so each pending share ends here whether or not there is a
    // text.
    this.share_ticket = false;
    if (text !== null) {
      // What the share sheet reports is not looked at.
      void this.sharing.share({ text });
    }
  }

  /** The ticket's thread; a share with comments whose reload fails is dropped, not kept waiting. */
  private sourceOf(id: () => number): CommentSource {
    const drop = () => (this.share_ticket = false);
    return {
      loadPage: (page, perPage) =>
        this.items.getTicketComments(id(), page, perPage).pipe(
          map((answer) =>
            isRecord(answer?.data)
              ? { ...answer, data: { ...answer.data, data: withCommenterNames(answer.data['data']) } }
              : answer,
          ),
          tap({
            next: (answer) => {
              // A refusal arrives as a normal answer, not as an error, so both paths have to drop
              // the waiting share.
              if (!isSuccess(answer)) {
                drop();
              }
            },
            error: drop,
          }),
        ),
      send: (comment, parent) => this.items.addTicketComments({ ticket_id: id(), comment, parent_comment_id: parent }),
      delete: (commentId) => this.items.deleteTicketComments(commentId),
    };
  }
}
