import { ChangeDetectionStrategy, Component, computed, inject, input, output, viewChild } from '@angular/core';
import { UserProfile } from '../../../core/models/profile';
import { ItemService } from '../../../core/services/item.service';
import { textOf, validId } from '../../../core/services/values';
import { materialCommentSource } from '../../../core/components/comment-thread/comment-source';
import {
  CommentThreadComponent,
  CommentViewer,
} from '../../../core/components/comment-thread/comment-thread.component';

/** The viewer's comment thread: the shown item's, 20 a page; a new item starts it from page 1. */
@Component({
  selector: 'app-viewer-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThreadComponent],
  template: `
    <h2>Comments</h2>
    @if (source(); as source) {
      <app-comment-thread
        [source]="source"
        [viewer]="viewer()"
        [canPost]="loginType() === 'customer'"
        [signedIn]="signedIn()"
        [nameMissing]="nameMissing()"
        replyName="customer_name"
        (profileUpdated)="profileUpdated.emit()"
      ></app-comment-thread>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    h2 {
      font-size: 1.05rem;
      font-weight: 600;
    }
  `,
})
export class ViewerCommentsComponent {
  private readonly items = inject(ItemService);

  /** The shown item's `_id`; none shows no thread. */
  readonly itemId = input<number | null>(null);
  readonly profile = input<UserProfile>({});
  readonly loginType = input('customer');
  readonly signedIn = input(false);
  readonly profileUpdated = output();

  private readonly thread = viewChild(CommentThreadComponent);

  readonly source = computed(() => {
    const id = this.itemId();
    return id === null ? null : materialCommentSource(this.items, id);
  });
  /** Own comments: the profile's `_id` and the login type. */
  readonly viewer = computed<CommentViewer | null>(() => {
    const id = this.profile()['_id'];
    return validId(id) !== null ? { _id: id, type: this.loginType() } : null;
  });
  /** A customer without a name is asked for one before posting. */
  readonly nameMissing = computed(
    () => this.loginType() === 'customer' && !textOf(this.profile()['customer_name'])?.trim(),
  );

  /** The first page again; a thread given a new item loads it by itself. */
  reload(): void {
    const thread = this.thread();
    if (thread && thread.source() === this.source()) {
      thread.reload(20);
    }
  }
}
