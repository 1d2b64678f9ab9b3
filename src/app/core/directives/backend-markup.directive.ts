import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { ExternalLinkService } from '../services/external-link';
import { BLOCK_TAG } from '../services/markup-blocks';
import { textOf } from '../services/values';

/** A line break of the text that a block's edge beside it already draws. */
const BREAK_BY_BLOCK = new RegExp(`(?<=${BLOCK_TAG.source}\\s*)\\r?\\n|\\r?\\n(?=\\s*${BLOCK_TAG.source})`, 'gi');

/**
 * Backend markup with its line breaks kept; the sanitiser of `[innerHTML]` still runs on the result.
 * A break between blocks (`</p>` and `<p>`) stays white space: as a `<br>` it would double the gap.
 */
export function withLineBreaks(value: unknown): string {
  const text = textOf(value);
  if (text === null) {
    return '';
  }
  return text
    .split(BREAK_BY_BLOCK)
    .map((part) => part.replace(/\r?\n/g, '<br/>'))
    .join('\n');
}

/**
 * Put beside every `[innerHTML]` that shows backend markup: a tapped link never navigates the
 * app's own window; http(s) links open in the system browser, any other scheme stays inert.
 */
@Directive({ selector: '[appBackendMarkup]' })
export class BackendMarkupDirective {
  private readonly links = inject(ExternalLinkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const link = this.linkOf(event);
    if (!link) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    void this.links.open(link.getAttribute('href'));
  }

  /** A middle click would open the link in a new tab of the app's own browser. */
  @HostListener('auxclick', ['$event'])
  onAuxClick(event: MouseEvent): void {
    if (this.linkOf(event)) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  /** The link of the markup that was tapped; a link around the host is not the backend's. */
  private linkOf(event: Event): Element | null {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    return link && this.host.nativeElement.contains(link) ? link : null;
  }
}
