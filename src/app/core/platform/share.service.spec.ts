/*
 * Tests sharing in a browser by swapping `navigator.share` for each case and reading what reached
 * the fake clipboard. Fetching is stubbed to fail throughout, so no picture is ever attached.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ClipboardService } from './clipboard.service';
import { WebShareService } from './share.service';
import { FakeClipboard } from './testing/fakes';

describe('WebShareService', () => {
  let clipboard: FakeClipboard;
  // Undefined when `navigator` has no `share` of its own, even if its prototype has one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');

  beforeEach(() => {
    clipboard = new FakeClipboard();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ClipboardService, useValue: clipboard }],
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new Error('offline'))),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    if (original) {
      Object.defineProperty(navigator, 'share', original);
    } else {
      // Removing the test's own property uncovers whatever the prototype offers. This needs the
      // `configurable: true` given at each definition.
      delete (navigator as { share?: unknown }).share;
    }
  });

  // Builds the browser class directly, bypassing the platform choice of the ShareService factory.
  // The injection context is needed because a field calls `inject`.
  const service = () => TestBed.runInInjectionContext(() => new WebShareService());

  it('uses the Web Share API with the message; a picture that cannot be fetched is left off', async () => {
    const share = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await expect(service().share({ text: 'Join. https://x.test/j', imageUrl: '/pic.png' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Join. https://x.test/j' });
    expect(clipboard.written).toEqual([]);
  });

  it('without a share sheet copies the message; a closed sheet copies nothing', async () => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    await expect(service().share({ text: 'Join.' })).resolves.toBe('copied');
    expect(clipboard.written).toEqual(['Join.']);

    // The name decides the result: a rejection with another name would fall through to the
    // clipboard.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    Object.defineProperty(navigator, 'share', { value: () => Promise.reject(abort), configurable: true });
    await expect(service().share({ text: 'Again.' })).resolves.toBe('failed');
    expect(clipboard.written).toEqual(['Join.']);
  });

  it('never fetches a picture that is not an http(s) address', async () => {
    Object.defineProperty(navigator, 'share', { value: () => Promise.resolve(), configurable: true });
    // This text parses as a URL, so it is the protocol check that stops it before the fetch.
    await service().share({ text: 't', imageUrl: 'javascript:alert(1)' });
    expect(fetch).not.toHaveBeenCalled();
  });
});
