import {
  AfterViewInit,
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BackendMarkupDirective, withLineBreaks } from '../../../core/directives/backend-markup.directive';
import { StorageService } from '../../../core/platform/storage.service';
import { CustomerProfile, MentorProfile } from '../../../core/models/profile';
import { ExternalLinkService } from '../../../core/services/external-link';
import { ItemService } from '../../../core/services/item.service';
import { dismissOwnModal } from '../../../core/services/own-modal';
import { storedLoginType } from '../../../core/services/login-type';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService, refusalText } from '../../../core/services/request.service';
import { LOAD_FAILED, LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { UserService } from '../../../core/services/user.service';
import { isRecord, textOf, validId } from '../../../core/services/values';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { MediaKind, MediaPlayerComponent } from '../../../materials';
import { CommentSource, CommentThreadComponent, CommentViewer } from '../../../core/components/comment-thread';
import { AffairPost, NewsUpdate } from '../../models/feeds';
import { PostSkeletonComponent } from '../post-skeleton/post-skeleton.component';
import { openPdfViewer } from '../../../core/services/open-pdf-viewer';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The thread of a current-affairs post or success story. */
export function postCommentSource(items: ItemService, postId: number): CommentSource {
  return {
    loadPage: (page, perPage) => items.getAffairComments(postId, page, perPage),
    send: (comment, parentCommentId) =>
      items.sendAffairComment({ post_id: postId, comment, parent_comment_id: parentCommentId }),
    delete: (commentId) => items.deleteAffairComment(commentId),
  };
}

/** Players are set up only for these kinds; any other kind shows the player's place alone. */
const PLAYED = ['video', 'audio'];

/**
 * One post (`flag` "current") with its player, picture, text, PDF, link and comment thread,
 * or one news item (`flag` "news") with its picture, text and link.
 */
@Component({
  selector: 'app-current-affairs-view',
  templateUrl: './current-affairs-view.component.html',
  styleUrl: './current-affairs-view.component.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    IonSkeletonText,
    BackendMarkupDirective,
    LocalDatePipe,
    MediaPlayerComponent,
    CommentThreadComponent,
    PostSkeletonComponent,
    LoadFailedComponent,
  ],
})
export class CurrentAffairsViewComponent implements OnInit, AfterViewInit {
  private readonly items = inject(ItemService);
  private readonly profiles = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly links = inject(ExternalLinkService);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly user = inject(UserService);
  readonly withLineBreaks = withLineBreaks;

  /** The post's or news item's `_id`. */
  @Input() id: number | string | null = null;
  /** "current" or "news". */
  @Input() flag: string | null = null;

  readonly isNews = signal(false);
  readonly detailsData = signal<Partial<AffairPost>>({});
  readonly type = signal<string | null>(null);
  readonly newsUpdateData = signal<Partial<NewsUpdate>>({});
  readonly loadingMaterial = signal(true);
  /** The post or news item did not come: the words shown with Try Again in place of its details. */
  readonly loadFailed = signal<string | null>(null);
  /** A news item request has not answered yet. */
  private readonly newsPending = signal(false);
  readonly isMateriaTop = signal(true);
  /** The signed-in user's profile: a student's or a mentor's. */
  readonly userDetails = signal<CustomerProfile | MentorProfile>({});
  readonly source = signal<CommentSource | null>(null);
  /** Bumped by a refresh so the player is set up again for the reloaded post. */
  readonly revision = signal(0);

  readonly media = viewChild(MediaPlayerComponent);
  readonly thread = viewChild(CommentThreadComponent);

  private readonly postLoads = new Generation();
  private readonly newsLoads = new Generation();
  private readonly profileLoads = new Generation();
  private readonly loginType = storedLoginType(this.storage);
  private readonly timers = new PageTimers();
  private postId: number | null = null;

  readonly hasVideo = computed(() => (textOf(this.detailsData().video_link) ?? '').trim() !== '');
  readonly played = computed(() => PLAYED.includes(String(this.type())));
  /** A YouTube link of a played post gets "rel=0", joined with "&" when it holds a query. */
  readonly frameSuffix = computed(() =>
    this.played() && this.detailsData().video_source === 'youtube' ? '?rel=0' : '',
  );
  readonly showPicture = computed(() => !this.hasVideo() && (textOf(this.detailsData().image) ?? '') !== '');
  readonly viewer = computed<CommentViewer | null>(() => {
    const id = this.userDetails()._id;
    return id === undefined || id === null ? null : { _id: id, type: this.loginType };
  });
  /** Only a customer is asked for a name; a mentor's profile has none to give. */
  readonly nameMissing = computed(
    () => this.loginType === 'customer' && (textOf(this.userDetails()['customer_name']) ?? '').trim() === '',
  );

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.postId = validId(this.id);
    if (this.flag === 'current') {
      this.isNews.set(false);
      this.loadItemById();
      if (this.postId !== null) {
        this.source.set(postCommentSource(this.items, this.postId));
      }
    } else {
      this.isNews.set(true);
      this.isMateriaTop.set(false);
      this.getNewsUpdateView();
    }
  }

  /** The profile is asked for once the thread has started, after the post and its comments. */
  ngAfterViewInit(): void {
    if (!this.isNews()) {
      this.getProfile();
    }
    // Closing by any path (back arrow, hardware back) pauses a Vimeo post first.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) {
      const pause = () => void this.pauseVimeo();
      modal.addEventListener('ionModalWillDismiss', pause);
      this.destroyRef.onDestroy(() => modal.removeEventListener('ionModalWillDismiss', pause));
    }
  }

  async dismiss(): Promise<void> {
    await dismissOwnModal(this.host.nativeElement, this.modalCtrl);
  }

  loadItemById(): void {
    this.loadingMaterial.set(true);
    this.loadFailed.set(null);
    this.isMateriaTop.set(true);
    this.detailsData.set({});
    this.type.set(null);
    if (this.postId === null) {
      this.loadingMaterial.set(false);
      this.isMateriaTop.set(false);
      return;
    }
    this.requests.run(this.items.getCurrentAffairsView(this.postId), {
      until: this.destroyRef,
      current: this.postLoads.next(),
      always: () => this.loadingMaterial.set(false),
      ok: (answer) => {
        const post = isRecord(answer.data) ? (answer.data as AffairPost) : ({} as AffairPost);
        this.detailsData.set(post);
        this.type.set(textOf(post.item_type));
        this.revision.update((n) => n + 1);
        // A Vimeo player clears the placeholder once it is set up; every other post at once.
        const waitsForPlayer = this.played() && this.hasVideo() && post.video_source === 'vimeo';
        if (!waitsForPlayer) {
          this.isMateriaTop.set(false);
        }
      },
      // Without a post there is nothing to wait for: the placeholder goes.
      refused: (answer) => {
        this.isMateriaTop.set(false);
        this.loadFailed.set(refusalText(answer));
      },
      failed: (error) => {
        this.isMateriaTop.set(false);
        this.loadFailed.set(LOAD_FAILED);
        console.warn('Post not loaded', error?.status ?? 0);
      },
    });
  }

  onPlayerReady(kind: MediaKind): void {
    if (kind === 'vimeo') {
      this.isMateriaTop.set(false);
    }
  }

  /** A news item that arrives replaces the skeleton; a refusal or a failure says so, with Try Again. */
  getNewsUpdateView(): void {
    this.loadingMaterial.set(true);
    this.loadFailed.set(null);
    const id = validId(this.id);
    if (id === null) {
      this.loadingMaterial.set(false);
      return;
    }
    this.newsPending.set(true);
    this.requests.run(this.items.getNewsUpdatesView(id), {
      until: this.destroyRef,
      current: this.newsLoads.next(),
      always: () => this.newsPending.set(false),
      ok: (answer) => {
        this.newsUpdateData.set(isRecord(answer.data) ? (answer.data as NewsUpdate) : {});
        this.loadingMaterial.set(false);
      },
      refused: (answer) => {
        this.loadingMaterial.set(false);
        this.loadFailed.set(refusalText(answer));
      },
      failed: (error) => {
        this.loadingMaterial.set(false);
        this.loadFailed.set(LOAD_FAILED);
        console.warn('News item not loaded', error?.status ?? 0);
      },
    });
  }

  getProfile(): void {
    if (!this.user.hasLoggedIn) {
      return;
    }
    this.requests.run(this.profiles.getUserDetails(), {
      until: this.destroyRef,
      current: this.profileLoads.next(),
      ok: (answer) => this.userDetails.set(isRecord(answer.data) ? answer.data : {}),
      refused: 'silent',
      failed: 'silent',
    });
  }

  /** The name form saved a name: the next comment finds it. */
  onProfileUpdated(): void {
    this.getProfile();
  }

  async onViewPdf(): Promise<void> {
    const post = this.detailsData();
    // No flag: opening a post's PDF is not reported.
    await openPdfViewer(this.modalCtrl, { pdfData: post.pdf_url, title: textOf(post.title), id: this.postId });
  }

  onOpenExternalLink(): void {
    void this.links.open(this.isNews() ? this.newsUpdateData().url : this.detailsData().external_link);
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    if (this.isNews()) {
      this.getNewsUpdateView();
      // The refresher closes once the reload has answered, whatever it answered.
      this.timers.pollUntil(
        () => !this.newsPending(),
        () => void event.target.complete(),
      );
      return;
    }
    await this.pauseVimeo();
    this.loadItemById();
    this.thread()?.reload();
    this.getProfile();
    this.timers.pollUntil(
      () => !this.loadingMaterial() && !this.isMateriaTop(),
      () => void event.target.complete(),
    );
  }

  private async pauseVimeo(): Promise<void> {
    const post = this.detailsData();
    if (this.hasVideo() && post.video_source === 'vimeo') {
      await this.media()?.pause();
    }
  }
}
