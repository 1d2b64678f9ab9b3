import { Directive, HostListener, inject } from '@angular/core';
import { ExternalLinkService } from '../services/external-link';

/**
 * Put beside every `[innerHTML]` that shows backend markup: a tapped link never navigates the
 * app's own window; http(s) links open in the system browser, any other scheme stays inert.
 */
@Directive({ selector: '[appBackendMarkup]' })
export class BackendMarkupDirective {
  private readonly links = inject(ExternalLinkService);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!target) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    void this.links.open(target.getAttribute('href'));
  }
}
