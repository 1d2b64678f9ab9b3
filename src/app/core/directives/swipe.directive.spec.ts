/*
 * Checks the swipe limits by passing hand-built events straight to `touchStart` and `touchEnd`, so
 * distance and time are exact and no listener is involved.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeDirective } from './swipe.directive';

/**
 * An ended touch leaves `touches` empty and keeps its point in `changedTouches`, where `touchEnd`
 * falls back to.
 */
function touch(x: number, y: number, timeStamp: number, ended = true): TouchEvent {
  const point = { pageX: x, pageY: y };
  return { touches: ended ? [] : [point], changedTouches: [point], timeStamp } as unknown as TouchEvent;
}

describe('appSwipe', () => {
  let dir: SwipeDirective;
  let emitted: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    // The constructor calls `inject` and `output`, which need an injection context.
    dir = TestBed.runInInjectionContext(() => new SwipeDirective());
    emitted = [];
    dir.swipeLeft.subscribe(() => emitted.push('left'));
    dir.swipeRight.subscribe(() => emitted.push('right'));
  });

  // Both limits are exclusive. Vertical travel is not weighed: the last row moves 600 px down and
  // still emits.
  it.each([
    ['101 px leftwards in 499 ms', 300, 199, 100, 499, ['right']],
    ['101 px rightwards', 100, 201, 100, 300, ['left']],
    ['exactly 100 px', 300, 200, 100, 100, []],
    ['exactly 500 ms', 300, 100, 100, 500, []],
    ['mostly vertical, 150 px across in 300 ms', 300, 150, 700, 300, ['right']],
  ])('%s', (_n, x0, x1, yEnd, t1, out) => {
    dir.touchStart(touch(x0, 100, 0, false));
    dir.touchEnd(touch(x1, yEnd, t1));
    expect(emitted).toEqual(out);
  });

  it('ignores a touch end without a start, and clears the start after each end', () => {
    dir.touchEnd(touch(0, 0, 10));
    dir.touchStart(touch(300, 0, 0, false));
    dir.touchEnd(touch(100, 0, 100));
    dir.touchEnd(touch(100, 0, 150));
    expect(emitted).toEqual(['right']);
  });
});
