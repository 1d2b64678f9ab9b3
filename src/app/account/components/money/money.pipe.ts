import { Pipe, PipeTransform } from '@angular/core';
import { money } from '../../models/money';

/** An amount with two decimals, rounded half up, thousands separated. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return money(value);
  }
}
