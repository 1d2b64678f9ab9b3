import { Pipe, PipeTransform } from '@angular/core';
import { BLOCK_TAG } from '../services/markup-blocks';
import { textOf } from '../services/values';

/** Stands for a block's edge between removing the tags and choosing what separates the words. */
const EDGE = '\u0001';
const EDGE_RUN = new RegExp(`\\s*${EDGE}[\\s${EDGE}]*`, 'g');

/**
 * Markup to plain text: every span from "<" to the next ">" goes. Where a block ends (a paragraph,
 * a list item, a `<br>`) the words stay apart: a space, or with `'lines'` (text shown with its
 * line breaks kept) a line break, unless the text already has white space there. Bind as text.
 */
@Pipe({ name: 'planeText' })
export class PlaneTextPipe implements PipeTransform {
  transform(value: unknown, breaks: 'spaces' | 'lines' = 'spaces'): string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) {
      return '';
    }
    // A value that is no text (an object sent by mistake) shows nothing, not "[object Object]".
    const text = (textOf(value) ?? '').replace(/<[^>]*>/g, (tag) => (BLOCK_TAG.test(tag) ? EDGE : ''));
    const separator = breaks === 'lines' ? '\n' : ' ';
    return text.replace(EDGE_RUN, (run: string, at: number) => {
      const space = run.replaceAll(EDGE, '');
      const atEdgeOfText = at === 0 || at + run.length === text.length;
      return space !== '' || atEdgeOfText ? space : separator;
    });
  }
}
