/*
 * Pins the strict limits of swipeOf: exactly 100 px or 500 ms gives null, and a negative deltaX
 * means right.
 */
import { swipeOf } from './swipe.directive';

describe('appSwipe', () => {
  it.each([
    ['101 px leftwards in 499 ms', -101, 499, 'right'],
    ['101 px rightwards', 101, 300, 'left'],
    ['exactly 100 px', -100, 100, null],
    ['exactly 500 ms', -200, 500, null],
    ['a slow drag', -300, 900, null],
  ])('%s', (_n, deltaX, took, way) => {
    expect(swipeOf({ deltaX, startTime: 1000, currentTime: 1000 + took })).toBe(way);
  });
});
