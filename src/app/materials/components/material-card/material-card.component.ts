import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { MyDurationPipe, PlaneTextPipe } from '../../../core/pipes';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { MaterialItem } from '../../../core/models/material-item';
import { isRecord, textOf } from '../../../core/services/values';
import { availabilityLine, completedMark, contentBadge } from '../../../core/services/card-access';

export type CardForm = 'thumb' | 'thumb-plain' | 'row';

/**
 * One content item as a card: a thumbnail with the duration badge (`thumb`), without it
 * (`thumb-plain`, audio), or a row with a picture (`row`). The whole card is the tap target.
 */
@Component({
  selector: 'app-material-card',
  imports: [IonIcon, MyDurationPipe, PlaneTextPipe, TextOfPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './material-card.component.html',
  styleUrl: './material-card.component.scss',
})
export class MaterialCardComponent {
  readonly item = input.required<MaterialItem>();
  readonly form = input<CardForm>('thumb');
  /** The picture shown when the item's own fails to load. */
  readonly fallback = input('assets/images/video.png');
  readonly opened = output<MaterialItem>();

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  readonly image = computed(() => textOf(this.item()['image'])?.trim() || this.fallback());
  readonly badge = computed(() => contentBadge(this.item()));
  readonly subject = computed(() => {
    const subject: unknown = this.item().subject;
    return isRecord(subject) ? textOf(subject['title']) : null;
  });
  readonly availability = computed(() => availabilityLine(this.item()));
  readonly completed = computed(() => completedMark(this.item()));

  onImageError(event: Event): void {
    const img = event.target as HTMLImageElement;
    const fallback = new URL(this.fallback(), document.baseURI).href;
    if (img.src !== fallback) {
      img.src = fallback;
    }
  }
}
