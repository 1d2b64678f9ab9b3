import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from '../services/values';

/** A backend value shown as text: an object or a list sent by mistake shows nothing, not "[object Object]". */
@Pipe({ name: 'textOf' })
export class TextOfPipe implements PipeTransform {
  transform(value: unknown): string {
    return textOf(value) ?? '';
  }
}
