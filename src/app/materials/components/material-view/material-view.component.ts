/*
 * Runs the full-screen viewer of one content item, which opens from a stored copy when the
 * download index has a record for it and from the server otherwise. The id in the shared download
 * state names the item, so it is set before any load or comment reset reads it. An answer goes
 * through `setDetails` into the `shown` signal, and the computed values below derive the player's
 * and the page's content from that. `loadingMaterial` covers the request and `isMateriaTop` the
 * player set-up after it; a pull-to-refresh ends once both are false. Stop points flow back
 * through `pauseData`.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { PushMessage } from '../../../core/models/push-message';
import { StorageService } from '../../../core/platform/storage.service';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { MaterialItem } from '../../../core/models/material-item';
import { UserProfile } from '../../../core/models/profile';
import { ExternalLinkService } from '../../../core/services/external-link';
import { ItemService } from '../../../core/services/item.service';
import { dismissOwnModal } from '../../../core/services/own-modal';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, textOf, validId } from '../../../core/services/values';
import { BackendMarkupDirective, withLineBreaks } from '../../../core/directives/backend-markup.directive';
import { canExportPdf, completedLineOf, coverImageOf, dateLineOf, playerSetUp, pushedItemId } from './viewer-item';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { MediaPlayerComponent } from '../media-player/media-player.component';
import { ViewerCommentsComponent } from './viewer-comments.component';
import { StoredCopyViewer } from './stored-copy-viewer';
import { DownloadControlComponent } from '../download-control/download-control.component';
import { PdfExportComponent } from '../pdf-export/pdf-export.component';
import { loadFailureText, refusedText } from '../../../core/services/load-failure';
import { watermarkText } from '../../services/pdf-export.service';
import { openPdfViewer } from '../../../core/services/open-pdf-viewer';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/**
 * The full-screen viewer of one content item. Sections: item and player (here), then the
 * download control, the stamped PDF export and the comment thread, each in its own block of
 * the class and the template.
 */
@Component({
  selector: 'app-material-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    MediaPlayerComponent,
    BackendMarkupDirective,
    DownloadControlComponent,
    PdfExportComponent,
    ViewerCommentsComponent,
    LoadFailedComponent,
  ],
  templateUrl: './material-view.component.html',
  styleUrl: './material-view.component.scss',
})
export class MaterialViewComponent extends StoredCopyViewer implements OnInit {
  /** The content item's `_id`, set by the opener as a modal property. */
  @Input() id: number | string | null = null;

  // ---- Item and player -------------------------------------------------------------------
  private readonly timers = new PageTimers();
  protected readonly user = inject(UserService);
  protected readonly storage = inject(StorageService);
  protected readonly requests = inject(RequestService);
  private readonly modalCtrl = inject(ModalController);
  private readonly items = inject(ItemService);
  private readonly profiles = inject(ProfileService);
  private readonly links = inject(ExternalLinkService);

  readonly media = viewChild(MediaPlayerComponent);

  readonly userDetails = signal<UserProfile>({});
  watermark = '';
  type: string | undefined;
  readonly loadingMaterial = signal(false);
  /** Bumped to set the player up again for the same item (a refresh). */
  readonly playerRevision = signal(0);
  /** The first load of the item failed: what to say beside "Try Again"; null otherwise. */
  readonly failedText = signal<string | null>(null);
  /**
   * `loadItemById` draws a new token from this for its request, since a push, a refresh or a
   * removed download can start a load while an earlier one is still under way.
   */
  private readonly loads = new Generation();
  /**
   * Both cancel functions start as no-ops, so the first push or refresh can call them without a
   * check.
   */
  private cancelSwitch: () => void = () => undefined;
  private cancelRefresh: () => void = () => undefined;

  readonly signedIn = computed(() => this.user.hasLoggedIn);
  /**
   * A link of blanks counts as no video, which also lets the cover image show.
   */
  readonly hasVideo = computed(() => !!textOf(this.shown()['video_link'])?.trim());
  /**
   * The address handed to the player, in three cases: the stored file, the server's stream kept
   * after a download, or the item's own link. `shown` is read before the branches, so a new item
   * recomputes this in every case; the base class fills `videoSources` before it calls
   * `setDetails`, so the new address is there by then.
   */
  readonly mediaLink = computed(() => {
    const item = this.shown();
    if (this.localArea()) {
      const source = this.downloadState.videoSources as { src?: unknown } | undefined;
      return textOf(source?.src) ?? textOf(item['video_link']);
    }
    // With server link A and stored file B, a finished download leaves B in `shown` and A in
    // `videoData`; this branch answers A, so the running hosted player sees no change of link.
    if (this.hostedKept()) {
      // The shown link is the stored file's now; the hosted player keeps the server's stream.
      return textOf(this.videoData?.['video_link']) ?? textOf(item['video_link']);
    }
    return textOf(item['video_link']);
  });
  /**
   * A "vimeo" item with a stored copy gives false, while a "jw" item whose area was kept after its
   * download gives true, because `localArea` is false there.
   */
  readonly autoSetUp = computed(() => playerSetUp(this.shown(), this.hasVideo(), this.localArea(), this.storedCopy()));
  readonly coverImage = computed(() => coverImageOf(this.shown(), this.hasVideo()));
  readonly dateLine = computed(() => dateLineOf(this.shown()));
  readonly completedLine = computed(() => completedLineOf(this.shown()));
  readonly description = computed(() => withLineBreaks(this.shown()['description']));
  /**
   * `||` rather than `??`, so that a caption trimmed down to nothing also falls back to the
   * default.
   */
  readonly linkCaption = computed(() => textOf(this.shown()['external_link_btn'])?.trim() || 'Goto Link');

  constructor() {
    super();
    addIcons({ arrowBack, chevronBack });
  }

  /**
   * The order matters: the id is settled first, then the stored copy is looked up by it, and the
   * comment thread takes the same id.
   */
  ngOnInit(): void {
    const profile = this.storage.getJSON<UserProfile>(this.user.PROFILE);
    if (this.user.hasLoggedIn && isRecord(profile)) {
      // Name and mobile number; an absent part is left out of the stamp.
      this.watermark = watermarkText(profile);
    }
    this.listen(this.events.getFcmObservable(), (message) => this.onPush(message));
    // With none of these usable as an id, the id already in the shared download state stands and
    // that item opens.
    if (this.id !== null && this.id !== undefined && this.id !== 0 && this.id !== '0' && this.id !== '') {
      this.downloadState.material_id = this.id;
    }
    const record = this.downloads.get(this.downloadState.material_id);
    if (record) {
      this.playStoredCopy(record);
    } else {
      // The signal already starts as false; the call matters for `is_download_video` in the
      // download state, which it clears as well.
      this.setStoredCopy(false);
      this.loadItemById(this.downloadState.material_id);
    }
    this.resetComments();
    this.getProfile();
    const loginType = this.storage.get(this.common.IS_LOGIN_TYPE);
    // Anything but "mentor", a missing value included, counts as a customer, and customers get the
    // download control and may post comments.
    this.loginType = loginType === 'mentor' ? 'mentor' : 'customer';
  }

  /**
   * Also called from the base class, when a stored copy cannot be read online or a download is
   * removed.
   */
  loadItemById(id: unknown): void {
    const itemId = validId(id);
    if (itemId === null) {
      console.warn('No valid content item to load');
      return;
    }
    const current = this.loads.next();
    this.failedText.set(null);
    this.loadingMaterial.set(true);
    // Stays true past the answer when a player has to be set up; `onPlayerReady` then clears it.
    this.isMateriaTop.set(true);
    this.requests.run(this.items.getItemByid(itemId), {
      current,
      until: this.destroyRef,
      ok: (answer) => {
        // Emptied before the answer is checked, so that a bad answer leaves nothing of the earlier
        // item. With a good one the item follows in the same turn, so the view does not render the
        // gap.
        this.setDetails({});
        const data = answer.data;
        // An accepted answer without a usable `_id` closes the viewer instead of offering "Try
        // Again"; both flags are cleared first so that a waiting refresh can end.
        if (!isRecord(data) || validId(data['_id']) === null) {
          void this.common.presentToast('Invalid Data');
          this.loadingMaterial.set(false);
          this.isMateriaTop.set(false);
          void this.dismiss();
          return;
        }
        const item = data as MaterialItem;
        this.setDetails(item);
        // Keeps the server's version apart from `shown`, whose link a finished download replaces;
        // the download control and `mediaLink` read it.
        this.videoData = item;
        this.type = textOf(data['item_type']) ?? undefined;
        this.user.updateFreeCount(this.type ?? '');
        // Read after `setDetails`, because `autoSetUp` derives from the shown item. Without a
        // player to set up there is nothing more to wait for.
        if (!this.autoSetUp()) {
          this.isMateriaTop.set(false);
        }
        // The local player keeps the stored file as it plays: nothing to set up again.
        if (!this.localArea()) {
          // A refresh usually brings the same link, which would not trigger the player's effect;
          // the changed number does.
          this.playerRevision.update((n) => n + 1);
        }
        this.loadingMaterial.set(false);
      },
      refused: (answer) => this.loadEnded(answer, refusedText(answer)),
      failed: (error) => this.loadEnded(error, loadFailureText(error, this.network.isOnline())),
    });
  }

  /** "Try Again" after a failed first load: the item and its comments. */
  retry(): void {
    this.loadItemById(this.downloadState.material_id);
    this.loadComments();
  }

  /** The player is set up (or needs none): the refresh may complete. */
  onPlayerReady(): void {
    this.isMateriaTop.set(false);
  }

  /**
   * Keeps the stop point in three places: here for the skip after a download, in the download
   * index, and on the server. The first two are written before the id check, so they do not depend
   * on the request.
   */
  pauseData(seconds: number): void {
    this.currentPauseTime = seconds;
    this.downloads.setStopPoint(this.downloadState.material_id, seconds);
    const id = validId(this.downloadState.material_id);
    if (id === null) {
      return;
    }
    // Not bound to `destroyRef`, unlike the loads: leaving the viewer calls this, and the report
    // should not end with the component.
    this.requests.run(this.items.addPauseTime({ video_stop_point: seconds }, id), {
      ok: (answer) => console.log('Stop point reported', answer.message),
      refused: 'silent',
      failed: 'silent',
    });
  }

  getProfile(): void {
    this.requests.run(this.profiles.getUserDetails(), {
      until: this.destroyRef,
      ok: (answer) => {
        // An answer of another shape leaves the earlier profile in place, on which the PDF export
        // and the comment author depend.
        if (isRecord(answer.data)) {
          this.userDetails.set(answer.data);
        }
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  async onViewPdf(): Promise<void> {
    const item = this.shown();
    const modal = await openPdfViewer(
      this.modalCtrl,
      { pdfData: item['pdf'], title: item['title'], id: this.downloadState.material_id, flag: 'material' },
      { fullscreen: true },
    );
    void modal.onWillDismiss().then((result) => console.log('PDF viewer closed', result.data));
  }

  onOpenExternalLink(address: unknown): void {
    void this.links.open(address);
  }

  async riteMaterial(): Promise<void> {
    // Imported on demand, so the rating dialog's code loads when it is first opened.
    const { MaterialRitingComponent } = await import('../material-riting/material-riting.component');
    const modal = await this.modalCtrl.create({
      component: MaterialRitingComponent,
      componentProps: { matterial_id: this.downloadState.material_id },
      htmlAttributes: { 'aria-label': 'Rate the video' },
    });
    await modal.present();
    void modal.onWillDismiss().then((result) => console.log('Rating closed', result.data));
  }

  /** Leaving: a Vimeo item reports where it stood, and asks for a rating past its half. */
  async ionViewWillLeave(): Promise<void> {
    // `type` comes from a server answer, so a viewer that has shown nothing but a stored copy
    // stops here.
    if (this.type !== 'video' && this.type !== 'audio') {
      return;
    }
    const item = this.shown();
    const player = this.media();
    if (!this.hasVideo() || !player?.isSetUp()) {
      return;
    }
    // The hosted player has its own path: its position is read without pausing, and no rating is
    // asked for.
    if (item['video_source'] === 'jw') {
      await this.reportHostedPosition();
      return;
    }
    if (item['video_source'] !== 'vimeo') {
      return;
    }
    const at = await player.pause();
    // Null means the player could not be paused or read, so there is no position to report or
    // compare.
    if (at === null) {
      return;
    }
    const duration = Number(item['video_duration']);
    // With a duration of 600, leaving at 310 asks for a rating and leaving at 299 does not. A
    // `feedback_status` of 1 suppresses the question, and a duration that is not a number does
    // too.
    if (Number(item['feedback_status']) !== 1 && Number.isFinite(duration) && at >= duration / 2) {
      // Not awaited, so the stop point below is reported without waiting for the dialog.
      void this.riteMaterial();
    }
    this.pauseData(at);
  }

  async doRefresh(refresher: RefresherCustomEvent): Promise<void> {
    // The item and player are read, and the position saved, before the reload, which replaces the
    // shown item and may set the player up again.
    const item = this.shown();
    const player = this.media();
    if (
      (this.type === 'video' || this.type === 'audio') &&
      item['video_source'] === 'vimeo' &&
      this.hasVideo() &&
      player?.isSetUp()
    ) {
      const at = await player.pause();
      if (at !== null) {
        this.pauseData(at);
      }
    } else if (this.type === 'video' || this.type === 'audio') {
      // Also reached by other sources; `reportHostedPosition` itself returns unless the item is
      // "jw".
      await this.reportHostedPosition();
    }
    this.resetComments();
    this.isMateriaTop.set(true);
    this.loadItemById(this.downloadState.material_id);
    // For the same item `resetComments` writes the same number, which a signal does not announce,
    // so the thread has to be reloaded explicitly.
    this.loadComments();
    this.getProfile();
    // A second refresh stops the earlier poll before starting its own. A failed load ends the wait
    // as well, since `loadEnded` clears both flags.
    this.cancelRefresh();
    this.cancelRefresh = this.timers.pollUntil(
      () => !this.loadingMaterial() && !this.isMateriaTop(),
      () => void refresher.target.complete(),
    );
  }

  /** Closes this viewer's own modal, not whichever is on top. */
  async dismiss(): Promise<void> {
    await dismissOwnModal(this.host.nativeElement, this.modalCtrl);
  }

  /**
   * The hosted player is removed with the viewer (or set up again on a refresh) without a
   * pause event, so its position is reported here; a position its last pause already gave,
   * or one it never left 0 for, is not sent again.
   */
  private async reportHostedPosition(): Promise<void> {
    const player = this.media();
    if (this.shown()['video_source'] !== 'jw' || !player?.isSetUp()) {
      return;
    }
    // A player that cannot answer counts as having no position, so leaving or refreshing goes on.
    const at = await player.currentTime().catch(() => null);
    // After a pause at 42 the same 42 is skipped here, while a later 60 is sent.
    if (at !== null && at > 0 && at !== this.currentPauseTime) {
      this.pauseData(at);
    }
  }

  /**
   * Shared end of refused and failed loads.
   */
  private loadEnded(reason: unknown, text: string): void {
    console.warn('Content item not loaded', reason);
    this.loadingMaterial.set(false);
    this.isMateriaTop.set(false);
    // What the viewer already shows stays; with nothing shown it says what went wrong.
    if (validId(this.shown()['_id']) === null) {
      this.failedText.set(text);
    }
  }

  private onPush(message: PushMessage): void {
    const id = pushedItemId(message);
    if (id === null) {
      return;
    }
    // A newer push replaces one still waiting: with pushes at 0 and 300 ms, the second item alone
    // loads, at 800 ms.
    this.cancelSwitch();
    this.cancelSwitch = this.timers.after(500, () => {
      // The new id goes in first because `resetComments` reads it. Emptying the details lets a
      // failed load show its message, and clearing both copy flags takes the video area off the
      // stored file. The pushed item is loaded from the server without a look at the download
      // index.
      this.downloadState.material_id = id;
      this.setDetails({});
      this.setStoredCopy(false);
      this.hostedKept.set(false);
      this.resetComments();
      this.loadItemById(id);
      this.loadComments();
    });
  }

  // ---- Stamped PDF export ----------------------------------------------------------------
  showPdfExport(): boolean {
    return canExportPdf(this.shown(), this.userDetails());
  }

  // ---- Comment thread --------------------------------------------------------------------
  private readonly comments = viewChild(ViewerCommentsComponent);
  /** The shown item's thread; another item starts it again from page 1. */
  readonly commentItem = signal<number | null>(null);

  protected resetComments(): void {
    // An id that is not valid gives null, for which no thread is shown.
    this.commentItem.set(validId(this.downloadState.material_id));
  }

  /** Loads the first comment page. */
  protected loadComments(): void {
    this.comments()?.reload();
  }
}
