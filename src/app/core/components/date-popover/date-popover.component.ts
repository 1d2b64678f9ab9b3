import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';
import { parseBackendDate } from '../../services/dates';

/** A date as the picker holds it: the local calendar day, YYYY-MM-DD. */
export function pickerValue(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd', 'en-US');
}

/** The day a picker value names, at local midnight; null for anything else. */
export function pickedDay(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? parseBackendDate(text.slice(0, 10)) : null;
}

/**
 * A day picker in a popover without backdrop. It opens on `value`, or on `max` when the value
 * lies past it, and offers no day after `max`. The wheel fits a phone's width and a day counts
 * once its Done confirms it; the calendar counts the day tapped.
 */
@Component({
  selector: 'app-date-popover',
  imports: [IonPopover, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The popover and the picker are fetched while the screen is idle, not with it: they weigh
  // about 15 kB gzip, and a screen with a date filter opens them only on a tap.
  template: `
    @defer (when open(); prefetch on idle) {
      <ion-popover
        class="date-popover"
        role="dialog"
        [attr.aria-label]="label()"
        [isOpen]="open()"
        [showBackdrop]="false"
        (didDismiss)="closed.emit()"
      >
        <ng-template>
          @if (presentation() === 'wheel') {
            <ion-datetime
              presentation="date"
              size="cover"
              [preferWheel]="true"
              [showDefaultButtons]="true"
              [attr.aria-label]="pickerLabel()"
              [value]="shown()"
              [max]="latest()"
              (ionChange)="choose($event.detail)"
            ></ion-datetime>
          } @else {
            <ion-datetime
              presentation="date"
              [attr.aria-label]="pickerLabel()"
              [value]="shown()"
              [max]="latest()"
              (ionChange)="choose($event.detail)"
            ></ion-datetime>
          }
        </ng-template>
      </ion-popover>
    }
  `,
  styles: `
    /* The wheel's own width (350 px) does not fit a phone: the popover takes the screen's width,
       less a margin, and the wheel fills it. */
    ion-popover.date-popover {
      --width: min(350px, calc(100vw - 24px));
    }
    /* The picker's selected day keeps white text above 4.5:1. */
    ion-datetime {
      --ion-color-primary: #0c796f;
      --ion-color-primary-rgb: 12, 121, 111;
      --ion-color-primary-contrast: #ffffff;
    }
  `,
})
export class DatePopoverComponent {
  readonly open = input(false);
  /** The day the picker opens on. */
  readonly value = input.required<Date>();
  /** The latest day offered; none for no limit. */
  readonly max = input<Date | null>(null);
  readonly presentation = input<'wheel' | 'calendar'>('wheel');
  /** The popover's name. */
  readonly label = input('Choose a date');
  /** The picker's name. */
  readonly pickerLabel = input('Date');
  /** A day was picked, at local midnight. */
  readonly chosen = output<Date>();
  /** The popover closed, by a pick or otherwise. */
  readonly closed = output();

  readonly latest = computed(() => {
    const max = this.max();
    return max === null ? undefined : pickerValue(max);
  });
  readonly shown = computed(() => {
    const day = pickerValue(this.value());
    const latest = this.latest();
    return latest !== undefined && day > latest ? latest : day;
  });

  choose(detail: DatetimeChangeEventDetail): void {
    const day = pickedDay(detail.value);
    if (day === null) {
      this.closed.emit();
    } else {
      this.chosen.emit(day);
    }
  }
}
