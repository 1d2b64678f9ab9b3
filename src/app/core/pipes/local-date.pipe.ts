import { Pipe, PipeTransform } from '@angular/core';
import { formatDay } from '../services/dates';

/** A backend date in a pattern, a date alone read as local midnight; empty when it is no date. */
@Pipe({ name: 'localDate' })
export class LocalDatePipe implements PipeTransform {
  transform(value: unknown, pattern = 'dd MMM yyyy'): string {
    return formatDay(value, pattern);
  }
}
