/**
 * `app-comment-thread`: the comment thread of a content item, a post or a ticket, with one
 * level of replies, the comment form and a delete control on the user's own comments.
 *
 * Inputs:
 * - `source` (required): a `CommentSource`, the thread's load-page, send and delete calls.
 *   A new source (another item) reloads the thread from page 1.
 * - `viewer`: the user as a commenter, `{ _id, type }` (profile `_id`, login type); a comment
 *   is the user's own when both match. Null until the profile has loaded: nothing is own.
 * - `canPost` (true): shows the comment form.
 * - `signedIn` (true): false opens the sign-in modal instead of posting.
 * - `nameMissing` (false): true opens the name form with "Please Add Your Name" instead of posting.
 * - `endless` (true): pages after the first come through the endless scroll (needs an
 *   enclosing `ion-content`); false shows one page.
 * - `perPage` (20): the page size; `reload(perPage)` changes it.
 * - `replyName` ('display'): the name of "Reply to @": the display name, or `customer_name`
 *   only (so admin and mentor comments show none).
 * - `shareable` (false): a share control on top-level comments.
 * Outputs: `profileUpdated` (the name form saved a name: reload the profile), `share` (the
 * comment whose share control was tapped), `loaded` (the held comments after each page).
 * Public: `reload(perPage?)`, `comments()`, `loading()`, `hasMore()`.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { AlertController } from '../../services/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../../services/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, arrowUndoOutline, checkmarkCircle, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { LoginActivate } from '../../guards/login-activate';
import { NetworkService } from '../../platform/network.service';
import { TimeagoPipe } from '../../pipes/timeago.pipe';
import { CommonService } from '../../services/common.service';
import { ApiResponse } from '../../services/api.service';
import { PageAnswer } from '../../services/paged-list';
import { ListLoader } from '../../list-kit/list-loader';
import { ListMoreComponent } from '../../list-kit/list-more.component';
import { ListStateComponent } from '../../list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../list-kit/windowed-list.component';
import { RequestService } from '../../services/request.service';
import { isRecord, recordList, textOf, validId } from '../../services/values';
import { FallbackSrcDirective } from '../../directives/fallback-src.directive';
import { Commenter, ItemComment, displayName } from '../../models/item-comment';

export { displayName };
import { CommentSource } from './comment-source';
import { loadFailureText } from '../../services/load-failure';
import { TextOfPipe } from '../../pipes/text-of.pipe';

/** Space kept above the comment form when it is scrolled into view. */
const FORM_MARGIN = 8;

/** The user as a commenter: the profile `_id` and the login type. */
export interface CommentViewer {
  _id: unknown;
  type: unknown;
}

/** What a commenter without a name is called: "Student", "Mentor" or "Admin" by type. */
export function neutralName(commenter: Commenter | null | undefined): string {
  const type = commenter?.type;
  return type === 'mentor' ? 'Mentor' : type === 'admin' ? 'Admin' : 'Student';
}

/** The name a thread shows: the commenter's own, or (a new student without one) the neutral name. */
export function shownName(commenter: Commenter | null | undefined): string {
  return displayName(commenter).trim() || neutralName(commenter);
}

/** Own only when both the `_id` and the commenter type match the user. */
export function isOwnComment(comment: ItemComment, viewer: CommentViewer | null | undefined): boolean {
  const author = comment.commenter;
  if (!author || !viewer || viewer._id === null || viewer._id === undefined || viewer._id === '') {
    return false;
  }
  return String(author._id) === String(viewer._id) && author.type === viewer.type;
}

@Component({
  selector: 'app-comment-thread',
  templateUrl: './comment-thread.component.html',
  styleUrl: './comment-thread.component.scss',
  imports: [
    TextOfPipe,
    NgTemplateOutlet,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    IonSkeletonText,
    TimeagoPipe,
    FallbackSrcDirective,
    ListStateComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class CommentThreadComponent {
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly login = inject(LoginActivate);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkService);

  readonly source = input.required<CommentSource>();
  readonly viewer = input<CommentViewer | null>(null);
  readonly canPost = input(true);
  readonly signedIn = input(true);
  readonly nameMissing = input(false);
  readonly endless = input(true);
  readonly perPage = input(20);
  readonly replyName = input<'display' | 'customer_name'>('display');
  readonly shareable = input(false);

  readonly profileUpdated = output();
  readonly share = output<ItemComment>();
  readonly loaded = output<ItemComment[]>();

  // A first page that did not come says why beside "Try Again"; a later one keeps what is held.
  readonly loader = new ListLoader<ItemComment>(
    20,
    (page, perPage) => this.source().loadPage(page, perPage) as Observable<ApiResponse<PageAnswer<ItemComment>>>,
    {
      failed: 'silent',
      refused: 'failed',
      failedText: (error) => loadFailureText(error, this.network.isOnline()),
      paged: (rows) => this.loaded.emit(rows),
    },
  );
  readonly comments = this.loader.rows;
  /** A page request runs: the placeholder rows show, for later pages too. */
  readonly loading = computed(() => this.loader.isLoading() || this.loader.ionSpinner());
  readonly hasMore = computed(() => this.loader.list.hasMore());

  // The comment form.
  readonly text = signal('');
  readonly mode = signal<'main' | 'reply'>('main');
  readonly commentId = signal<number | null>(null);
  readonly personName = signal('');
  readonly posting = signal(false);

  constructor() {
    addIcons({ arrowForward, arrowUndoOutline, checkmarkCircle, shareSocialOutline, trashOutline });
    effect(() => {
      this.source();
      untracked(() => this.reload(this.perPage()));
    });
  }

  /** Starts the thread again from page 1 (a new item, a refresh, after a post or a delete). */
  reload(perPage?: number): void {
    this.loader.reload(perPage);
  }

  /** The endless scroll's next page, with the placeholder rows as for the first. */
  loadMore(event: Event): void {
    this.loader.more(event as InfiniteScrollCustomEvent, true);
  }

  /** Held comments that have an author, as shown. */
  readonly shown = computed(() => this.comments().filter((c) => isRecord(c.commenter)));
  /** A comment keeps its measured height by its `_id` when pages are added. */
  readonly commentKey = (comment: ItemComment, index: number): unknown => comment._id ?? `#${index}`;

  repliesOf(comment: ItemComment): ItemComment[] {
    return recordList<ItemComment>(comment.replies).filter((r) => isRecord(r.commenter));
  }

  isOwn(comment: ItemComment): boolean {
    return isOwnComment(comment, this.viewer());
  }

  nameOf(comment: ItemComment): string {
    return shownName(comment.commenter);
  }

  isStaff(comment: ItemComment): boolean {
    const type = comment.commenter?.type;
    return type === 'admin' || type === 'mentor';
  }

  initialOf(comment: ItemComment): string {
    return this.nameOf(comment).charAt(0).toUpperCase();
  }

  imageOf(comment: ItemComment): string | null {
    const image = textOf(comment.commenter?.image);
    return image && image.trim() !== '' ? image : null;
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.text.set(typeof value === 'string' ? value : '');
  }

  onClickReplyToComment(comment: ItemComment): void {
    this.mode.set('reply');
    this.commentId.set(validId(comment._id));
    const author = comment.commenter;
    // The material thread names customers only; a customer without a name is the neutral "Student".
    const customer = author?.type === 'customer' ? shownName(author) : (textOf(author?.customer_name) ?? '');
    this.personName.set(this.replyName() === 'customer_name' ? customer : shownName(author));
    void this.scrollFormIntoView();
  }

  /**
   * Scrolls the form to the top of the visible content, below whatever the header holds (the
   * viewer's player stays there). `scrollIntoView` would also shift the page's own boxes and
   * slide the form under the header.
   */
  private async scrollFormIntoView(): Promise<void> {
    const form = this.host.nativeElement.querySelector<HTMLElement>('#comment_form');
    const content = this.host.nativeElement.closest('ion-content');
    if (!form) {
      return;
    }
    if (!content) {
      form.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
      return;
    }
    const scroller = await content.getScrollElement();
    const top = form.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, Math.max(0, top - FORM_MARGIN), 300);
  }

  resetCommentForm(): void {
    this.text.set('');
    this.mode.set('main');
    this.commentId.set(null);
    this.personName.set('');
  }

  async onSubmitComment(): Promise<void> {
    if (!this.signedIn()) {
      await this.login.presentLogin();
      return;
    }
    if (this.nameMissing()) {
      void this.common.presentToast('Please Add Your Name');
      await this.updateProfile('name');
      return;
    }
    // Spaces count as text: only the empty text is refused.
    const comment = this.text();
    if (comment === '' || this.posting()) {
      return;
    }
    const parent = this.mode() === 'reply' ? (this.commentId() ?? 0) : 0;
    this.posting.set(true);
    this.requests.run(this.source().send(comment, parent), {
      until: this.destroyRef,
      ok: () => {
        // A saved comment or reply always clears the form, whatever the list holds by now.
        this.resetCommentForm();
        this.reload();
      },
      refused: 'silent',
      failed: (error) => console.warn('Comment not posted', error?.status),
      always: () => this.posting.set(false),
    });
  }

  async onClickDeleteComment(comment: ItemComment): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirmation!',
      message: 'Are You Sure to Delete?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => this.deleteComment(comment) },
      ],
    });
    await alert.present();
  }

  deleteComment(comment: ItemComment): void {
    const id = validId(comment._id);
    if (id === null) {
      return;
    }
    this.requests.run(this.source().delete(id), {
      until: this.destroyRef,
      ok: (answer) => {
        const message = textOf(answer.message);
        if (message) {
          void this.common.presentToast(message);
        }
        this.reload();
      },
      refused: 'silent',
      failed: (error) => console.warn('Comment not deleted', error?.status),
    });
  }

  async updateProfile(flag: string): Promise<void> {
    const { ProfileEditComponent } = await import('../../../account/components/profile-edit/profile-edit.component');
    const modal = await this.modalCtrl.create({ component: ProfileEditComponent, componentProps: { flag } });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ profileUpdated?: boolean }>();
    if (data?.profileUpdated) {
      this.profileUpdated.emit();
    }
  }

  onShare(comment: ItemComment): void {
    this.share.emit(comment);
  }
}
