import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from '../services/values';

/** Markup to plain text: every span from "<" to the next ">" goes. Bind the result as text. */
@Pipe({ name: 'planeText' })
export class PlaneTextPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) {
      return '';
    }
    // A value that is no text (an object sent by mistake) shows nothing, not "[object Object]".
    return (textOf(value) ?? '').replace(/<[^>]*>/g, '');
  }
}
