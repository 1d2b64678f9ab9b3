/*
 * Draws five star buttons as a radio group and reports the chosen number to the parent. A tap goes
 * through `choose`, which stores the number in `value` and emits it through `rate`; the template
 * redraws from that signal.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** Five stars; a tap on the n-th sets the value n. */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label()">
      @for (n of stars; track n) {
        <button
          type="button"
          class="star"
          role="radio"
          [class.checked]="n <= value()"
          [attr.aria-checked]="n === value()"
          [attr.aria-label]="n + (n === 1 ? ' star' : ' stars')"
          [disabled]="readonly()"
          (click)="choose(n)"
        >
          <span aria-hidden="true">{{ n <= value() ? '★' : '☆' }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      gap: 4px;
    }
    .star {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 28px;
      line-height: 1;
      color: #000;
      min-width: 44px;
      min-height: 44px;
      cursor: pointer;
    }
    .star.checked {
      color: #44a7b2;
    }
  `,
})
export class StarRatingComponent {
  readonly label = input('Rating');
  readonly start = input(0);
  /**
   * Disables the star buttons, so taps no longer reach `choose`.
   */
  readonly readonly = input(false);
  readonly rate = output<number>();
  readonly stars = [1, 2, 3, 4, 5];
  /**
   * 0 means nothing chosen and fills no star. At 3, stars 1 to 3 are filled, but just the third is
   * announced as checked.
   */
  readonly value = signal(0);

  choose(n: number): void {
    // Tapping the current star again does not clear it; the same number is emitted once more.
    this.value.set(n);
    this.rate.emit(n);
  }
}
