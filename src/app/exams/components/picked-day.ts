import { signal } from '@angular/core';
import { format } from 'date-fns';

/**
 * A talent list's date filter: the shared date popover's state, the day it shows and the day
 * sent. A picked or cleared day calls `changed`, so the page loads its list again.
 */
export class DayFilter {
  /** The picker's latest day. */
  readonly today = new Date();
  /** The day sent, "dd-MM-yyyy" as the talent calls send it, or null for no filter. */
  readonly date = signal<string | null>(null);
  /** The day the picker shows: the one picked, else today. */
  readonly shownDay = signal<Date>(this.today);
  readonly pickerOpen = signal(false);

  constructor(private readonly changed: () => void) {}

  open(): void {
    this.pickerOpen.set(true);
  }

  /** A day picked in the popover (at local midnight). */
  pick(day: Date): void {
    this.pickerOpen.set(false);
    this.shownDay.set(day);
    this.date.set(format(day, 'dd-MM-yyyy'));
    this.changed();
  }

  clear(): void {
    this.date.set(null);
    this.shownDay.set(this.today);
    this.changed();
  }
}
