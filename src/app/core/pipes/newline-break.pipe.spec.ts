/*
 * Checks that text becomes markup with breaks while typed tags stay visible as text.
 */
import { NewlineBreakPipe } from './newline-break.pipe';

describe('newlineBreak', () => {
  const pipe = new NewlineBreakPipe();
  it('turns line feeds into breaks; spaces stay breakable and carriage returns stay', () => {
    // Only the line feed is replaced, so the carriage return of a Windows line end remains before
    // the break.
    expect(pipe.transform('one two\r\nnext')).toBe('one two\r<br/>next');
    expect(pipe.transform('a  weekly   test')).toBe('a  weekly   test');
    expect(pipe.transform('weekly test')).not.toContain('&nbsp;');
  });
  it('escapes markup so it shows as text', () => {
    expect(pipe.transform('<img src=x onerror=alert(1)>')).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });
  // Objects and lists give nothing, while the number 12 still counts as text.
  it('gives the empty text for none and for values that are no text', () => {
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform({ text: 'x' })).toBe('');
    expect(pipe.transform(['x'])).toBe('');
    expect(pipe.transform(12)).toBe('12');
  });
});
