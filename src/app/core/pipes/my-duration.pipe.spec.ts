/*
 * Checks seconds against clock text: 125.9 loses its fraction and gives 02:05, hours appear from
 * 3600 on, and 360000 shows that they may exceed two digits.
 */
import { MyDurationPipe } from './my-duration.pipe';

describe('myDuration', () => {
  const pipe = new MyDurationPipe();
  it.each([
    [0, undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [125.9, '02:05'],
    ['125.9', '02:05'],
    [' 125xyz', '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%s -> %s', (input, out) => {
    expect(pipe.transform(input)).toBe(out);
  });
});
