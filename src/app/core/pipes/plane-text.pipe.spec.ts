/*
 * Checks that tags are stripped, that 0 and false show nothing while 42 does, and that an object
 * gives empty text.
 */
import { PlaneTextPipe } from './plane-text.pipe';

describe('planeText', () => {
  const pipe = new PlaneTextPipe();
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['<p class="a">Hello <b>you</b></p>', 'Hello you'],
    ['a < b and c', 'a < b and c'],
    ['<p\nclass="x">t</p>&nbsp;', 't&nbsp;'],
    [42, '42'],
    [{ title: 'x' }, ''],
  ])('%s -> %s', (input, out) => {
    expect(pipe.transform(input)).toBe(out);
  });
});
