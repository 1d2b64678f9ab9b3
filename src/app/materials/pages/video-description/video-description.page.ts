/*
 * Shows one video item chosen by the id in the route. Each new valid id is remembered together
 * with the kind current at that moment, and only the kind 'video' leads to a request. An accepted
 * answer fills one signal, from which the frame address and the date are derived, and then updates
 * the free view count.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PlaneTextPipe } from '../../../core/pipes';
import { CommonService } from '../../../core/services/common.service';
import { MaterialItem } from '../../../core/models/material-item';
import { ItemService } from '../../../core/services/item.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, validId } from '../../../core/services/values';
import { formatDay } from '../../../core/services/dates';
import { frameAddress } from '../../players/frame-address';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** One video item in a frame with its title, description and date, above two sample comments. */
@Component({
  selector: 'app-video-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextOfPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonSkeletonText, PlaneTextPipe],
  templateUrl: './video-description.page.html',
  styleUrl: './video-description.page.scss',
})
export class VideoDescriptionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Each load takes a new token from here, so that an answer for an earlier id can be told from
   * the latest one.
   */
  private readonly loads = new Generation();

  /**
   * The last accepted id, set before the request goes out; the route subscription compares against
   * it to recognise a repeat.
   */
  id: number | undefined;
  type: string | undefined;
  readonly detailsData = signal<Partial<MaterialItem>>({});
  // A resource address only, after the frame rule accepted it; a plain frame gets no suffix.
  readonly frameSrc = computed<SafeResourceUrl | null>(() => {
    const address = frameAddress(this.detailsData()['video_link'], this.detailsData()['video_source'], '');
    // Angular refuses a plain string as a frame source, hence the wrapper, reached only with an
    // address the rule accepted. Being computed, it keeps the same object until the details
    // change, so the frame is not reloaded by each check of the view.
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
  /**
   * For example, '2024-03-09 10:00:00' becomes '09 Mar 2024'.
   */
  readonly created = computed(() => formatDay(this.detailsData()['created_at'], 'dd MMM yyyy'));

  constructor() {
    addIcons({ arrowBack });
    // Shown again, the page gets the same id once more: that is no new item, and no new free view.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const id = validId(params.get('id'));
      if (id === null || id === this.id) {
        return;
      }
      this.id = id;
      // Taken once per new id, so a later change of the shared kind does not affect which count
      // this load updates.
      this.type = this.common.type;
      if (this.type === 'video') {
        this.loadItemById(id);
      }
    });
  }

  loadItemById(id: number): void {
    this.requests.run(this.items.getItemByid(id), {
      current: this.loads.next(),
      until: this.destroyRef,
      // The view is counted here and not at the request, so a refused or failed load costs no free
      // view. Data that is not a record clears the details, yet still counts.
      ok: (answer) => {
        this.detailsData.set(isRecord(answer.data) ? answer.data : {});
        this.user.updateFreeCount(this.type ?? '');
      },
      refused: 'silent',
      // A failure is only logged; the details keep what they held before.
      failed: (error) => console.warn('Video not loaded', error),
    });
  }

  onAvatarError(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The src property reads back as an absolute address, so only its end is compared. Without
    // this check a placeholder that fails to load would set itself again and raise the error
    // endlessly.
    if (!img.src.endsWith('/assets/images/user_profile.png')) {
      img.src = 'assets/images/user_profile.png';
    }
  }
}
