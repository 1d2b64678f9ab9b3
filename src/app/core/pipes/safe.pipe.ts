/*
 * Reduces a value to an https address or about:blank before marking it as a trusted resource for
 * Angular.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** A frame or media source from the backend; only https: addresses are trusted. */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(trustedFrameAddress(value));
  }
}

export function trustedFrameAddress(value: unknown): string {
  if (typeof value !== 'string') {
    return 'about:blank';
  }
  // The URL constructor throws on relative or malformed text, so the catch turns those into the
  // blank page too.
  try {
    return new URL(value.trim()).protocol === 'https:' ? value.trim() : 'about:blank';
  } catch {
    return 'about:blank';
  }
}
