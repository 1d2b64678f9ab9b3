import { signal } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { format, isValid, parseISO } from 'date-fns';

/** The day a date picker's value names, written "dd-MM-yyyy" as the talent calls send it. */
export function pickedDay(value: string | null | undefined): string | null {
  if (!value) {
    return null;
  }
  // The picker's value is a local date (and time); only its day counts.
  const day = parseISO(value.slice(0, 10));
  return isValid(day) ? format(day, 'dd-MM-yyyy') : null;
}

/**
 * A talent list's date filter: the picker, the value it shows and the day sent. A picked or
 * cleared day calls `changed`, so the page loads its list again.
 */
export class DayFilter {
  /** The picker's latest day. */
  readonly today = new Date().toISOString();
  /** The day sent, "dd-MM-yyyy", or null for no filter. */
  readonly date = signal<string | null>(null);
  readonly selectedValue = signal<string | null>(null);
  readonly pickerOpen = signal(false);

  constructor(private readonly changed: () => void) {}

  open(): void {
    this.pickerOpen.set(true);
  }

  pick(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    const text = Array.isArray(value) ? value[0] : value;
    const day = pickedDay(text);
    this.pickerOpen.set(false);
    if (day === null || !text) {
      return;
    }
    this.selectedValue.set(text);
    this.date.set(day);
    this.changed();
  }

  clear(): void {
    this.date.set(null);
    this.selectedValue.set(null);
    this.changed();
  }
}
