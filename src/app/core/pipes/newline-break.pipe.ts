import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from '../services/values';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Plain text to markup: line feeds become <br/>. The text is escaped first, so markup typed by
 * a user or sent by the backend shows as text and never runs. Runs of spaces are kept by the
 * element's `white-space: pre-wrap`, not by non-breaking spaces, so lines still wrap between words.
 */
@Pipe({ name: 'newlineBreak' })
export class NewlineBreakPipe implements PipeTransform {
  transform(value: unknown): string {
    const text = textOf(value);
    if (text === null) {
      return '';
    }
    return escapeHtml(text).replace(/\n/g, '<br/>');
  }
}
