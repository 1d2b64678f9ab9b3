import { Pipe, PipeTransform } from '@angular/core';

/** Markup to plain text: every span from "<" to the next ">" goes. Bind the result as text. */
@Pipe({ name: 'planeText' })
export class PlaneTextPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) {
      return '';
    }
    return String(value).replace(/<[^>]*>/g, '');
  }
}
