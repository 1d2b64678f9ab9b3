/*
 * Lets a mentor page through students' comments by moderation status, open the content item a
 * comment belongs to, and approve or reject comments. Picking a segment stores the filter and then
 * reloads the list loader, whose callback reads that filter for the page it fetches, so the filter
 * has to be set first. The loaded rows are grouped into grid lines that follow the column count. A
 * successful status change edits the held rows in place instead of fetching the list again.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { TimeagoPipe } from '../../../core/pipes/timeago.pipe';
import { RequestService } from '../../../core/services/request.service';
import { textOf, validId } from '../../../core/services/values';
import { MaterialCommentEntry, ModerationStatus } from '../../../core/models/material-comment-entry';
import { MaterialService } from '../../../core/services/material.service';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { GridLine, gridColumns, gridLines } from '../../../core/list-kit/grid-lines';

/**
 * Flags stay inside the app as segment values. The request carries the `status` paired with the
 * flag in `MODERATION_SEGMENTS`, so `not_recomended` goes out as `Not`.
 */
export type ModerationFlag = 'all' | 'not_recomended' | 'approved' | 'rejected';

/** The segments in their order: the button's flag and the filter it sends (none for all). */
export const MODERATION_SEGMENTS: { flag: ModerationFlag; label: string; status: string | null }[] = [
  { flag: 'all', label: 'All', status: null },
  { flag: 'not_recomended', label: 'Not Recommended', status: 'Not' },
  { flag: 'approved', label: 'Approved', status: 'Approved' },
  { flag: 'rejected', label: 'Rejected', status: 'Rejected' },
];

/** The mentor's moderation of the students' comments on content items. */
@Component({
  selector: 'app-meterial-comments',
  templateUrl: './meterial-comments.page.html',
  styleUrl: './meterial-comments.page.scss',
  imports: [
    TextOfPipe,
    TimeagoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    ListStateComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class MeterialCommentsPage {
  private readonly materials = inject(MaterialService);
  private readonly requests = inject(RequestService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly segments = MODERATION_SEGMENTS;
  /**
   * The loader's callback reads this plain field when it fetches, so later pages of a list use the
   * filter of the first one. `null` means no filter.
   */
  comment_status: string | null = null;
  /**
   * Loads 12 entries a page. The arrow function looks up `comment_status` at call time, so a new
   * filter needs no new loader.
   */
  readonly commentList = new ListLoader<MaterialCommentEntry>(
    12,
    (page, perPage) => this.materials.getMeterialComments(page, perPage, this.comment_status),
    { refused: 'silent' },
  );
  // The selected button and the first load agree: both "All".
  readonly flag = signal<ModerationFlag>('all');
  // Cards a line, as the grid placed them: one on a phone, two from 768 px, three from 992 px.
  readonly columns = gridColumns(this.destroyRef, 1, { 768: 2, 992: 3 });
  /** The cards as lines for the windowed list. */
  readonly lines = computed(() => gridLines(this.commentList.rows(), this.columns(), (entry) => entry._id));
  readonly lineKey = (line: GridLine<MaterialCommentEntry>) => line.key;

  /**
   * Field initialisers have run by now, so the loader exists and `comment_status` is still `null`:
   * the first load is unfiltered.
   */
  constructor() {
    this.commentList.reload();
  }

  loadMyOwnTickets(flag: ModerationFlag): void {
    this.flag.set(flag);
    // Must come before `reload()`, which would otherwise fetch with the previous filter. For
    // example, `rejected` gives `Rejected`; `all` gives `null`, as would a flag missing from the
    // table.
    this.comment_status = MODERATION_SEGMENTS.find((s) => s.flag === flag)?.status ?? null;
    // A list that ran out under the last filter scrolls again, even if this load is refused.
    this.commentList.scrollOff.set(false);
    this.commentList.reload();
  }

  async materialView(material_id: unknown): Promise<void> {
    // An id that does not validate ends here, before the modal's code is fetched or a modal is
    // created.
    const id = validId(material_id);
    if (id === null) {
      return;
    }
    // The dynamic import loads the viewer's code when an item is first opened, not together with
    // this page.
    const { MaterialViewComponent } =
      await import('../../../materials/components/material-view/material-view.component');
    const modal = await this.modalCtrl.create({
      component: MaterialViewComponent,
      componentProps: { id },
      cssClass: 'fullscreen',
      htmlAttributes: { 'aria-label': 'Content item' },
    });
    await modal.present();
  }

  /**
   * Nothing changes on screen until the server accepts the new status. After a refusal or a
   * failure the rows stay as they were, and no message is shown.
   */
  updateCommentStatus(comment_id: MaterialCommentEntry['_id'], status: ModerationStatus): void {
    this.requests.run(this.materials.updateMaterialComment({ comment_id, status }), {
      until: this.destroyRef,
      ok: () => {
        // Under a filter the changed entry no longer belongs to the list: approving a row in the
        // `Rejected` list removes it. Under All it stays and is replaced by a copy with the new
        // status, so its badge and buttons follow.
        const filtered = this.comment_status !== null;
        this.commentList.rows.update((rows) =>
          filtered
            ? rows.filter((r) => r._id !== comment_id)
            : rows.map((r) => (r._id === comment_id ? { ...r, status } : r)),
        );
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  /** "Not Responded" on blue while nobody has responded; any status on red. */
  badge(entry: MaterialCommentEntry): { text: string; responded: boolean } {
    // A status that is no text counts as none.
    const status = textOf(entry.status);
    // An empty status also falls to the second branch, because the test is on truthiness and not
    // on `null`.
    return status ? { text: status, responded: true } : { text: 'Not Responded', responded: false };
  }

  /**
   * Offered for an entry without a response, or to reverse a rejection. An entry already
   * `Approved` gives false here, while `canReject` gives true for it.
   */
  canApprove(entry: MaterialCommentEntry): boolean {
    return !textOf(entry.status) || entry.status === 'Rejected';
  }

  /**
   * Mirrors `canApprove`: an entry without a response passes both checks, a `Rejected` one passes
   * only the other.
   */
  canReject(entry: MaterialCommentEntry): boolean {
    return !textOf(entry.status) || entry.status === 'Approved';
  }
}
