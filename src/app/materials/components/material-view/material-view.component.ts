import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { PushMessage } from '../../../core/models/push-message';
import { StorageService } from '../../../core/platform/storage.service';
import { NetworkService } from '../../../core/platform/network.service';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { AnyRecord, CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ExternalLinkService } from '../../../core/services/external-link';
import { ItemService } from '../../../core/services/item.service';
import { dismissOwnModal } from '../../../core/services/own-modal';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, isSet, textOf, validId } from '../../../core/services/values';
import { BackendMarkupDirective, withLineBreaks } from '../../../core/directives/backend-markup.directive';
import { formatDay } from '../../../core/services/dates';
import { DownloadRecord } from '../../../core/models/download';
import { DownloadIndexService } from '../../services/download-index.service';
import { MediaPlayerComponent } from '../media-player/media-player.component';
import { CommentSource, materialCommentSource } from '../../../core/components/comment-thread/comment-source';
import {
  CommentThreadComponent,
  CommentViewer,
} from '../../../core/components/comment-thread/comment-thread.component';
import { DownloadControlComponent } from '../download-control/download-control.component';
import { PdfExportComponent } from '../pdf-export/pdf-export.component';
import { DownloadService } from '../../services/download.service';
import { loadFailureText, refusedText } from '../../../core/services/load-failure';
import { watermarkText } from '../../services/pdf-export.service';
import { openPdfViewer } from '../../../core/services/open-pdf-viewer';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

const PUSH_KINDS = ['video', 'audio', 'trending', 'pdf'];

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
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    MediaPlayerComponent,
    BackendMarkupDirective,
    DownloadControlComponent,
    PdfExportComponent,
    CommentThreadComponent,
    LoadFailedComponent,
  ],
  templateUrl: './material-view.component.html',
  styleUrl: './material-view.component.scss',
})
export class MaterialViewComponent implements OnInit {
  /** The content item's `_id`, set by the opener as a modal property. */
  @Input() id: number | string | null = null;

  // ---- Item and player -------------------------------------------------------------------
  protected readonly common = inject(CommonService);
  protected readonly user = inject(UserService);
  protected readonly storage = inject(StorageService);
  protected readonly requests = inject(RequestService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly downloads = inject(DownloadIndexService);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly items = inject(ItemService);
  private readonly profiles = inject(ProfileService);
  private readonly links = inject(ExternalLinkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly network = inject(NetworkService);

  readonly media = viewChild(MediaPlayerComponent);

  loginType = 'customer';
  readonly userDetails = signal<AnyRecord>({});
  watermark = '';
  type: string | undefined;
  videoData: AnyRecord | undefined;
  readonly loadingMaterial = signal(false);
  readonly isMateriaTop = signal(false);
  currentPauseTime: number | undefined;
  /** Bumped to set the player up again for the same item (a refresh). */
  readonly playerRevision = signal(0);
  /** The shown item lives in CommonService; this mirrors it so the view refreshes. */
  readonly shown = signal<AnyRecord>({});
  readonly storedCopy = signal(false);
  /** A stored copy opened with the viewer skips to its record's stop point; one switched to by a download does not. */
  readonly storedSkip = signal(false);
  /** A download finished while a hosted-player (or source-less) item was shown: its area stays as it was. */
  readonly hostedKept = signal(false);
  /** The first load of the item failed: what to say beside "Try Again"; null otherwise. */
  readonly failedText = signal<string | null>(null);
  /** The stored copy's file cannot be read and the device is offline: only its record shows. */
  readonly missingCopy = signal(false);
  /** The video area plays the stored file in the local player. */
  readonly localArea = computed(() => this.storedCopy() && !this.hostedKept());

  private readonly loads = new Generation();
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshPoll: ReturnType<typeof setInterval> | undefined;

  readonly signedIn = computed(() => this.user.hasLoggedIn);
  readonly hasVideo = computed(() => !!textOf(this.shown()['video_link'])?.trim());
  readonly mediaLink = computed(() => {
    const item = this.shown();
    if (this.localArea()) {
      const source = this.common.videoSources as { src?: unknown } | undefined;
      return textOf(source?.src) ?? textOf(item['video_link']);
    }
    if (this.hostedKept()) {
      // The shown link is the stored file's now; the hosted player keeps the server's stream.
      return textOf(this.videoData?.['video_link']) ?? textOf(item['video_link']);
    }
    return textOf(item['video_link']);
  });
  /**
   * Hosted and Vimeo players are set up only for videos and audio lessons with a link; Vimeo
   * only while no stored copy plays, the hosted player unless the local one plays the copy.
   */
  readonly autoSetUp = computed(() => {
    const item = this.shown();
    const kind = item['item_type'];
    const source = item['video_source'];
    if ((kind !== 'video' && kind !== 'audio') || !this.hasVideo()) {
      return false;
    }
    return source === 'jw' ? !this.localArea() : source === 'vimeo' && !this.storedCopy();
  });
  readonly coverImage = computed(() => {
    const image = textOf(this.shown()['image']);
    return !this.hasVideo() && image && image.trim() !== '' ? image : null;
  });
  readonly dateLine = computed(() => {
    const item = this.shown();
    if (!(Number(item['course_id']) > 0)) {
      return '';
    }
    const when = item['published_on'] ?? item['created_at'];
    return formatDay(when, 'dd MMM yyyy');
  });
  readonly completedLine = computed(() => {
    const done = this.shown()['completed_on'];
    return done ? formatDay(done, 'dd MMM yyyy h:mm a') : '';
  });
  readonly description = computed(() => withLineBreaks(this.shown()['description']));
  readonly linkCaption = computed(() => textOf(this.shown()['external_link_btn'])?.trim() || 'Goto Link');

  constructor() {
    addIcons({ arrowBack, chevronBack });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.switchTimer);
      clearInterval(this.refreshPoll);
    });
  }

  ngOnInit(): void {
    const profile = this.storage.getJSON<AnyRecord>(this.user.PROFILE);
    if (this.user.hasLoggedIn && isRecord(profile)) {
      // Name and mobile number; an absent part is left out of the stamp.
      this.watermark = watermarkText(profile);
    }
    this.listen(this.events.getFcmObservable(), (message) => this.onPush(message));
    if (this.id !== null && this.id !== undefined && this.id !== 0 && this.id !== '0' && this.id !== '') {
      this.common.material_id = this.id;
    }
    const record = this.downloads.get(this.common.material_id);
    if (record) {
      this.playStoredCopy(record);
    } else {
      this.setStoredCopy(false);
      this.loadItemById(this.common.material_id);
    }
    this.resetComments();
    this.getProfile();
    const loginType = this.storage.get(this.common.IS_LOGIN_TYPE);
    this.loginType = loginType === 'mentor' ? 'mentor' : 'customer';
  }

  loadItemById(id: unknown): void {
    const itemId = validId(id);
    if (itemId === null) {
      console.warn('No valid content item to load');
      return;
    }
    const current = this.loads.next();
    this.failedText.set(null);
    this.loadingMaterial.set(true);
    this.isMateriaTop.set(true);
    this.requests.run(this.items.getItemByid(itemId), {
      current,
      until: this.destroyRef,
      ok: (answer) => {
        this.setDetails({});
        const data = answer.data;
        if (!isRecord(data) || validId(data['_id']) === null) {
          void this.common.presentToast('Invalid Data');
          this.loadingMaterial.set(false);
          this.isMateriaTop.set(false);
          void this.dismiss();
          return;
        }
        this.setDetails(data);
        this.videoData = data;
        this.type = textOf(data['item_type']) ?? undefined;
        this.user.updateFreeCount(this.type ?? '');
        if (!this.autoSetUp()) {
          this.isMateriaTop.set(false);
        }
        // The local player keeps the stored file as it plays: nothing to set up again.
        if (!this.localArea()) {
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
    this.loadItemById(this.common.material_id);
    this.loadComments();
  }

  /** The player is set up (or needs none): the refresh may complete. */
  onPlayerReady(): void {
    this.isMateriaTop.set(false);
  }

  pauseData(seconds: number): void {
    this.currentPauseTime = seconds;
    this.downloads.setStopPoint(this.common.material_id, seconds);
    const id = validId(this.common.material_id);
    if (id === null) {
      return;
    }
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
      { pdfData: item['pdf'], title: item['title'], id: this.common.material_id, flag: 'material' },
      { fullscreen: true },
    );
    void modal.onWillDismiss().then((result) => console.log('PDF viewer closed', result.data));
  }

  onOpenExternalLink(address: unknown): void {
    void this.links.open(address);
  }

  async riteMaterial(): Promise<void> {
    const { MaterialRitingComponent } = await import('../material-riting/material-riting.component');
    const modal = await this.modalCtrl.create({
      component: MaterialRitingComponent,
      componentProps: { matterial_id: this.common.material_id },
      htmlAttributes: { 'aria-label': 'Rate the video' },
    });
    await modal.present();
    void modal.onWillDismiss().then((result) => console.log('Rating closed', result.data));
  }

  /** Leaving: a Vimeo item reports where it stood, and asks for a rating past its half. */
  async ionViewWillLeave(): Promise<void> {
    if (this.type !== 'video' && this.type !== 'audio') {
      return;
    }
    const item = this.shown();
    const player = this.media();
    if (!this.hasVideo() || !player?.isSetUp()) {
      return;
    }
    if (item['video_source'] === 'jw') {
      await this.reportHostedPosition();
      return;
    }
    if (item['video_source'] !== 'vimeo') {
      return;
    }
    const at = await player.pause();
    if (at === null) {
      return;
    }
    const duration = Number(item['video_duration']);
    if (Number(item['feedback_status']) !== 1 && Number.isFinite(duration) && at >= duration / 2) {
      void this.riteMaterial();
    }
    this.pauseData(at);
  }

  async doRefresh(refresher: RefresherCustomEvent): Promise<void> {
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
      await this.reportHostedPosition();
    }
    this.resetComments();
    this.isMateriaTop.set(true);
    this.loadItemById(this.common.material_id);
    this.loadComments();
    this.getProfile();
    clearInterval(this.refreshPoll);
    this.refreshPoll = setInterval(() => {
      if (!this.loadingMaterial() && !this.isMateriaTop()) {
        clearInterval(this.refreshPoll);
        void refresher.target.complete();
      }
    }, 1000);
  }

  /** Closes this viewer's own modal, not whichever is on top. */
  async dismiss(): Promise<void> {
    await dismissOwnModal(this.host.nativeElement, this.modalCtrl);
  }

  /** Subscribes for as long as this viewer lives. */
  protected listen<T>(source: Observable<T>, handler: (value: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handler);
  }

  protected setDetails(item: AnyRecord): void {
    this.common.detailsData = item;
    this.shown.set(item);
  }

  protected setStoredCopy(value: boolean): void {
    this.common.is_download_video = value;
    this.storedCopy.set(value);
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
    const at = await player.currentTime().catch(() => null);
    if (at !== null && at > 0 && at !== this.currentPauseTime) {
      this.pauseData(at);
    }
  }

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
    const kind = message?.item_type;
    const id = message?.item_id;
    if (
      typeof kind !== 'string' ||
      !PUSH_KINDS.includes(kind) ||
      id === undefined ||
      id === null ||
      id === '' ||
      Number(id) === 0
    ) {
      return;
    }
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => {
      this.common.material_id = id;
      this.setDetails({});
      this.setStoredCopy(false);
      this.hostedKept.set(false);
      this.resetComments();
      this.loadItemById(id);
      this.loadComments();
    }, 500);
  }

  // ---- Stored copy ------------------------------------------------------------------------
  private playStoredCopy(record: DownloadRecord): void {
    this.setStoredCopy(true);
    this.storedSkip.set(true);
    this.isMateriaTop.set(false);
    this.common.poster = textOf(record.image) ?? undefined;
    // The platform gives the address the player loads the stored file from (an object URL in a browser).
    void this.downloadService.playableAddress(record).then(
      (address) => {
        this.common.videoSources = { src: address, type: 'video/mp4', size: 720 };
        this.setDetails({ ...record, video_link: address });
      },
      (err: unknown) => {
        console.warn('Stored copy unavailable', String(err));
        if (this.network.isOnline()) {
          // Online, the item streams from the server instead.
          this.setStoredCopy(false);
          this.loadItemById(record._id);
          return;
        }
        // Offline, the record still says what the item is, and the copy can be removed.
        this.missingCopy.set(true);
        this.setDetails({ ...record, video_link: '' });
      },
    );
  }

  /** Removes the record of a stored copy whose file is gone (after the usual confirmation). */
  removeMissingCopy(): void {
    void this.downloadService.removeDownloadVideo(this.common.material_id);
  }

  // ---- Download control ------------------------------------------------------------------
  protected readonly downloadService = inject(DownloadService);
  private readonly downloadWiring = this.wireDownloads();

  /** The control shows for videos, to customers. */
  showDownload(): boolean {
    return this.shown()['item_type'] === 'video' && this.loginType === 'customer';
  }

  /** The item the control downloads, as the server last answered it. */
  downloadItem(): AnyRecord {
    return this.videoData ?? this.shown();
  }

  private wireDownloads(): true {
    // A download that finishes (even one begun in a closed viewer) switches the viewer showing its item.
    this.listen(this.downloadService.completed, (record) => {
      if (String(record._id) === String(this.shown()['_id'])) {
        this.showDownloaded(record);
      }
    });
    this.listen(this.downloadService.removed, (id) => {
      if (String(id) === String(this.common.material_id)) {
        this.missingCopy.set(false);
        this.setStoredCopy(false);
        this.hostedKept.set(false);
        this.loadItemById(id);
      }
    });
    this.listen(this.events.getObservable(), (name) => {
      if (name === this.common.VIDEO_FORWERD) {
        this.skipToLastStop();
      }
    });
    return true;
  }

  /**
   * The shown item was just downloaded: it stays the server's item, its link now the stored
   * file's; the frame gives way to the local player, a hosted player's area stays as it was.
   */
  private showDownloaded(record: DownloadRecord): void {
    const source = textOf(this.shown()['video_source'])?.trim() ?? '';
    void this.downloadService.playableAddress(record).then(
      (address) => {
        // The viewer may have moved to another item while the address was made.
        if (String(this.shown()['_id']) !== String(record._id)) {
          return;
        }
        this.common.videoSources = { src: address, type: 'video/mp4', size: 720 };
        this.common.poster = textOf(record.image) ?? undefined;
        this.storedSkip.set(false);
        this.hostedKept.set(source === 'jw' || source === '');
        this.setDetails({ ...this.shown(), video_link: address });
        this.setStoredCopy(true);
      },
      (err: unknown) => console.warn('Stored copy unavailable', String(err)),
    );
  }

  /** The local player goes on near where this viewer last stopped the streamed video. */
  private skipToLastStop(): void {
    const video = this.host.nativeElement.querySelector('video');
    if (!this.localArea() || this.currentPauseTime === undefined || !video) {
      return;
    }
    const skip = this.currentPauseTime - 2;
    const seek = () => (video.currentTime = Math.max(0, video.currentTime + skip));
    if (video.readyState >= 1) {
      seek();
    } else {
      video.addEventListener('loadedmetadata', seek, { once: true });
    }
  }

  // ---- Stamped PDF export ----------------------------------------------------------------
  /** A PDF item without a video, for a profile that allows PDFs. */
  showPdfExport(): boolean {
    const item = this.shown();
    return (
      !!textOf(item['pdf'])?.trim() && !textOf(item['video_link'])?.trim() && isSet(this.userDetails()['allow_pdf'])
    );
  }

  // ---- Comment thread --------------------------------------------------------------------
  private readonly thread = viewChild(CommentThreadComponent);
  /** The shown item's thread; a new source starts it again from page 1. */
  readonly commentSource = signal<CommentSource | null>(null);
  private commentItem: number | null = null;
  /** Own comments: the profile's `_id` and the login type. */
  readonly commentViewer = computed<CommentViewer | null>(() => {
    const id = this.userDetails()['_id'];
    return validId(id) !== null ? { _id: id, type: this.loginType } : null;
  });

  /** A customer without a name is asked for one before posting. */
  commentNameMissing(): boolean {
    return this.loginType === 'customer' && !textOf(this.userDetails()['customer_name'])?.trim();
  }

  /** Back to page 1, 20 a page, an empty list. */
  protected resetComments(): void {
    const id = validId(this.common.material_id);
    if (id !== this.commentItem) {
      this.commentItem = id;
      this.commentSource.set(id === null ? null : materialCommentSource(this.items, id));
    }
  }

  /** Loads the first comment page. */
  protected loadComments(): void {
    // A thread given a new source loads page 1 by itself.
    const thread = this.thread();
    if (thread && thread.source() === this.commentSource()) {
      thread.reload(20);
    }
  }
}
