/*
 * Draws one course as a button and hands the tapped course object back to the parent unchanged.
 * The default icon is used in two places: the template falls to it when `image_url` is missing or
 * empty, and the directive receives it for a picture that does not load. The tile holds no state
 * of its own, so what it shows follows the `course` input.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Course } from '../../../core/models/course';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { isSet } from '../../../core/services/values';

/** A course's picture over its title; a subscribed course stands out. */
@Component({
  selector: 'app-course-tile',
  imports: [FallbackSrcDirective, TextOfPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="tile" [class.subscribed]="subscribed()" (click)="selected.emit(course())">
      <img [src]="course().image_url || fallback" [appFallbackSrc]="fallback" alt="" />
      <span class="title">{{ course().title | textOf }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: flex-start;
      width: 100%;
      height: 100%;
      padding: 10px 8px;
      border: 2px solid transparent;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.06);
      color: var(--ion-text-color);
      font: inherit;
    }
    .tile.subscribed {
      border-color: var(--ion-color-primary);
    }
    img {
      width: 100%;
      height: 72px;
      object-fit: contain;
      margin-bottom: 6px;
    }
    .title {
      font-size: 14px;
      font-weight: 500;
      text-align: center;
    }
  `,
})
export class CourseTileComponent {
  readonly course = input.required<Course>();
  /** Picture shown when the course's own fails to load. */
  readonly fallback = 'assets/icon/default.svg';
  readonly selected = output<Course>();
  /**
   * Recomputed when the parent passes a new course object; changing the flag inside the same
   * object would leave the border as it was.
   */
  readonly subscribed = computed(() => isSet(this.course().is_subscribed));
}
