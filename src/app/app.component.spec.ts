/*
 * Checks the three pure functions of the root component with tables of input and expected result,
 * so no component or platform has to be set up.
 */
import { backKeyAction, progressText, referrerOf } from './app.component';

describe('backKeyAction', () => {
  // A fixed clock makes the limit exact: a last press at 98001 is 1999 ms old and exits, one at
  // 98000 is 2000 ms old and warns again.
  const now = 100_000;
  it.each([
    ['the profile page always goes home', '/profile', true, 0, 'home'],
    ['the profile page with nothing beneath it', '/profile', false, 0, 'home'],
    ['a page opened forward is popped', '/exam?exam_type=exam', true, 0, 'pop'],
    ['home with nothing to go back to warns first', '/tabs/home', false, 0, 'warn'],
    ['a second press within 2000 ms leaves', '/tabs/home', false, now - 1999, 'exit'],
    ['a second press after 2000 ms warns again', '/tabs/home', false, now - 2000, 'warn'],
    ['a root page other than home goes home', '/exam-complete', false, 0, 'home'],
  ])('%s', (_name, url, canGoBack, last, action) => {
    expect(backKeyAction(url, canGoBack, now, last)).toBe(action);
  });
});

describe('referrerOf', () => {
  // The code comes back decoded, so X%2BY reads X+Y; an empty code counts as none.
  it.each([
    ['https://ovuapp.page.link/join?referrer=ANJALI10', 'ANJALI10'],
    ['https://ovuapp.com/?a=1&referrer=X%2BY', 'X+Y'],
    ['https://ovuapp.com/?referrer=', null],
    ['https://ovuapp.com/share', null],
    ['not an address', null],
    ['', null],
  ])('%s → %s', (link, code) => {
    expect(referrerOf(link)).toBe(code);
  });
});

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
