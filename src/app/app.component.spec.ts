/*
 * Pins `progressText`: fractions are truncated, strings pass through and undefined gives empty
 * text.
 */
import { progressText } from './app.component';

describe('progressText', () => {
  it.each([
    [42, '42%'],
    [42.7, '42%'],
    [0, '0%'],
    ['55%', '55%'],
    [undefined, ''],
  ])('%s → %s', (value, text) => {
    expect(progressText(value)).toBe(text);
  });
});
