/*
 * Checks which addresses may reach a frame: https ones pass unchanged, and the rest become
 * about:blank.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SafePipe, trustedFrameAddress } from './safe.pipe';

describe('safe', () => {
  it.each([
    ['https://player.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
    ['http://example.com/v', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,hi', 'about:blank'],
    ['not a url', 'about:blank'],
    [undefined, 'about:blank'],
  ])('%s -> %s', (input, out) => {
    expect(trustedFrameAddress(input)).toBe(out);
  });

  it('hands a trusted resource address to the frame', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), SafePipe] });
    // Built in an injection context because the pipe injects its sanitizer in a field.
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const value = pipe.transform('https://www.youtube.com/embed/x');
    // Sanitizing a plain string as a resource address would throw, so this passes only if
    // transform returned a marked value.
    expect(sanitizer.sanitize(5 /* RESOURCE_URL */, value)).toBe('https://www.youtube.com/embed/x');
  });
});
