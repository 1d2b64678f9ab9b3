/*
 * Checks the 75 px floor, which a footer passes only once its height plus 8 exceeds it: 67 still
 * gives 75, 68 gives 76.
 */
import { FooterLift, liftedBottom } from './footer-lift';

describe('the floating banners above a footer', () => {
  it.each([
    [0, 75],
    [56, 75],
    [67, 75],
    [68, 76],
    [130, 138],
  ])('a footer of %i px puts them %i px above the bottom edge', (height, bottom) => {
    expect(liftedBottom(height)).toBe(bottom);
  });

  it('a page without a footer, or none shown, keeps their own place', () => {
    const lift = new FooterLift();
    const page = document.createElement('div');
    // The footer is no direct child of the page, so it isn't followed.
    page.innerHTML = '<ion-content><ion-footer></ion-footer></ion-content>';
    lift.follow(page);
    expect(lift.bottom()).toBe(75);
    lift.follow(null);
    expect(lift.bottom()).toBe(75);
  });
});
