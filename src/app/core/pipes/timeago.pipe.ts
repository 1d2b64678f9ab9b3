import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { formatDistance } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseBackendDate } from '../services/dates';

/** How long to wait before the relative text of a time of this age may change. */
export function timeagoRefreshSeconds(ageSeconds: number): number {
  if (!Number.isFinite(ageSeconds)) {
    return 1;
  }
  const age = Math.round(Math.abs(ageSeconds));
  if (age < 60) return 2;
  if (age < 3600) return 30;
  if (age < 86400) return 300;
  return 3600;
}

/** Relative time in English ("5 minutes ago") that refreshes itself as it ages. */
@Pipe({ name: 'timeago', pure: false })
export class TimeagoPipe implements PipeTransform, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  transform(value: unknown): string {
    this.cancel();
    const date = parseBackendDate(value);
    const now = Date.now();
    const delay = date ? timeagoRefreshSeconds((now - date.getTime()) / 1000) : 1;
    // Zoneless: the waiting timer causes no refresh; only its expiry does, which evaluates this again.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.cdr.markForCheck();
    }, delay * 1000);
    return date ? formatDistance(date, now, { addSuffix: true, locale: enUS }) : '';
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
