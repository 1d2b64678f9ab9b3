import { Pipe, PipeTransform } from '@angular/core';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Plain text to markup: line feeds become <br/>, spaces &nbsp;. The text is escaped first,
 * so markup typed by a user or sent by the backend shows as text and never runs.
 */
@Pipe({ name: 'newlineBreak' })
export class NewlineBreakPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === null || value === undefined) {
      return '';
    }
    return escapeHtml(String(value)).replace(/\n/g, '<br/>').replace(/ /g, '&nbsp;');
  }
}
