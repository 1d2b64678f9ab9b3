/*
 * Draws one material item as a tappable picture card and emits the same item when tapped, leaving
 * access checks and navigation to the parent. The picture is a CSS background built from the
 * item's address and a fixed fallback, so no error handler is needed. Badge, duration and subject
 * vanish when their pipe yields an empty value.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { MyDurationPipe } from '../../../core/pipes';
import { MaterialItem } from '../../../core/models/material-item';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** A video card: its picture over the fallback, the type badge, a play mark and the duration. */
@Component({
  selector: 'app-video-card',
  imports: [TextOfPipe, IonIcon, MyDurationPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card" (click)="opened.emit(item())">
      <span class="picture" [style.background-image]="background()">
        @if (item().type | textOf; as badge) {
          <span class="badge">{{ badge }}</span>
        }
        <ion-icon name="play-circle" class="play" aria-hidden="true"></ion-icon>
        @if (item().video_duration | myDuration; as duration) {
          <span class="duration">{{ duration }}</span>
        }
      </span>
      @if (withTitles()) {
        @if (item().subject?.title | textOf; as subject) {
          <span class="subject">{{ subject }}</span>
        }
        <span class="title">{{ item().title | textOf }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      text-align: left;
      font: inherit;
      color: var(--ion-text-color);
    }
    .picture {
      position: relative;
      display: block;
      height: 110px;
      border-radius: 10px;
      overflow: hidden;
      background-color: #dfe7e3;
      background-size: cover;
      background-position: center;
    }
    .badge {
      position: absolute;
      top: 6px;
      left: 6px;
      padding: 2px 8px;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: #fff;
      font-size: 11px;
      text-transform: capitalize;
    }
    .play {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      font-size: 36px;
      color: #fff;
    }
    .duration {
      position: absolute;
      right: 6px;
      bottom: 6px;
      padding: 1px 6px;
      border-radius: 6px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 11px;
    }
    .subject {
      display: block;
      margin-top: 6px;
      color: var(--ion-color-medium);
      font-size: 12px;
    }
    .title {
      display: block;
      font-size: 14px;
      font-weight: 500;
    }
  `,
})
export class VideoCardComponent {
  readonly item = input.required<MaterialItem>();
  /** The course page's cards add the subject and the item's title. */
  readonly withTitles = input(false);
  /**
   * Carries the whole item, not its id, because the receiving page needs its other fields to
   * decide what a tap does.
   */
  readonly opened = output<MaterialItem>();
  /** The item's picture over the fixed fallback, so a picture that fails leaves the fallback. */
  readonly background = computed(() => {
    const image = this.item().image;
    // CSS paints the first background layer on top, so the fallback starts the list and the item's
    // picture is put in front of it.
    const layers = ["url('assets/images/video.png')"];
    // A missing, non-text or blank address adds no layer, which leaves the fallback alone.
    if (typeof image === 'string' && image.trim() !== '') {
      // JSON.stringify adds the quotes and escapes quotes and backslashes inside, so a bracket or
      // quote in the address cannot end the `url()` early: ` a(1).png ` becomes `url("a(1).png")`.
      layers.unshift(`url(${JSON.stringify(image.trim())})`);
    }
    return layers.join(', ');
  });

  constructor() {
    // The template names the icon as `play-circle`; ionicons registers the `playCircle` key under
    // that name too, and without this call the mark would have no picture to show.
    addIcons({ playCircle });
  }
}
