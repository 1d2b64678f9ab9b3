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
