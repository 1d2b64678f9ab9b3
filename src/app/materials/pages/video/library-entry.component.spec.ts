/*
 * Steps through frames with fake timers to check how entries share the drawing queue. The
 * component's template is emptied, so only the count of drawn rows is observed.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { LibraryEntryComponent } from './library-entry.component';

describe('LibraryEntryComponent drawing', () => {
  const rows = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ _id: i + 1, item_type: 'video' })) });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.overrideComponent(LibraryEntryComponent, { set: { template: '', imports: [] } });
  });
  // The queue and its frame flag live in the module and outlast a test. A requested frame must run
  // before this point; if it were dropped, the flag would stay set and later tests would get no
  // frames.
  afterEach(() => vi.useRealTimers());

  const entry = (n: number) => {
    const fixture = TestBed.createComponent(LibraryEntryComponent);
    fixture.componentRef.setInput('entry', rows(n));
    return fixture;
  };

  it('draws a page a few rows a frame, top entry first, and never more than it holds', () => {
    const first = entry(10);
    const second = entry(3);
    const drawn = () => [first.componentInstance.drawn(), second.componentInstance.drawn()];
    // The first entry of a fresh list shows its first rows at once; the next waits its turn.
    expect(drawn()).toEqual([4, 0]);
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual([8, 0]);
    vi.advanceTimersToNextFrame();
    // The first takes the 2 it has left, the second the rest of the frame's share.
    expect(drawn()).toEqual([10, 2]);
    // The first of these frames draws the last row of the second entry; the next finds the queue
    // empty and changes nothing.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual([10, 3]);
    first.destroy();
    second.destroy();
  });

  it('an entry destroyed while drawing leaves the queue to the next', () => {
    const first = entry(20);
    const second = entry(2);
    // Leaves with 16 rows undrawn; its removal gives the whole next frame to the second entry.
    first.destroy();
    vi.advanceTimersToNextFrame();
    expect(second.componentInstance.drawn()).toBe(2);
    second.destroy();
  });
});
