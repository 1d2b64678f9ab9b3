import { backKeyAction, progressText, referrerOf } from './app.component';

describe('backKeyAction', () => {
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
  const hosts = ['ovuapp.page.link', 'ovuapp.com', ''];
  const origin = 'http://127.0.0.1:8100';
  it.each([
    ['https://ovuapp.page.link/join?referrer=ANJALI10', 'ANJALI10'],
    ['https://ovuapp.com/?a=1&referrer=OVU3210', 'OVU3210'],
    // The origin that served the app, where the build names it.
    ['http://127.0.0.1:8100/join?referrer=FRIEND1', 'FRIEND1'],
    ['https://ovuapp.com/?referrer=', null],
    ['https://ovuapp.com/share', null],
    ['not an address', null],
    ['', null],
    // Someone else's link, or the app's host under another scheme or port.
    ['https://evil.example/join?referrer=ANJALI10', null],
    ['https://ovuapp.com.evil.example/?referrer=ANJALI10', null],
    ['http://ovuapp.com/?referrer=ANJALI10', null],
    ['javascript://ovuapp.com/?referrer=ANJALI10', null],
    ['https://ovuapp.com:8443/?referrer=ANJALI10', null],
    ['http://127.0.0.1:9999/?referrer=ANJALI10', null],
    // Not a code's form.
    ['https://ovuapp.com/?referrer=%3Cb%3EX%3C%2Fb%3E', null],
    ['https://ovuapp.com/?referrer=X%2BY', null],
    ['https://ovuapp.com/?referrer=AB%20CD', null],
    ['https://ovuapp.com/?referrer=' + 'A'.repeat(32), 'A'.repeat(32)],
    ['https://ovuapp.com/?referrer=' + 'A'.repeat(33), null],
  ])('%s → %s', (link, code) => {
    expect(referrerOf(link, hosts, origin)).toBe(code);
  });

  it('takes the origin only where the build names it', () => {
    expect(referrerOf('http://127.0.0.1:8100/?referrer=FRIEND1', ['ovuapp.com'], 'http://127.0.0.1:8100')).toBeNull();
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
