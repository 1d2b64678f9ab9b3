import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { ExternalLinkService } from '../services/external-link';
import { textOf } from '../services/values';

/** Backend markup with its line breaks kept; the sanitiser of `[innerHTML]` still runs on the result. */
export function withLineBreaks(value: unknown): string {
  const text = textOf(value);
  return text === null ? '' : text.replace(/\r?\n/g, '<br/>');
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
