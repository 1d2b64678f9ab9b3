import { backKeyAction, menuRowsFor, progressText, referrerOf } from './app.component';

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

describe('menuRowsFor', () => {
  const labels = (signedIn: boolean, type: 'customer' | 'mentor') => menuRowsFor(signedIn, type).map((r) => r.label);

  it('a signed-out customer sees 8 rows', () => {
    expect(labels(false, 'customer')).toEqual([
      'Home',
      'Exams',
      'Share & Earn',
      'Current Affairs',
      'Success Stories',
      'Courses',
      'Contact Us',
      'Login',
    ]);
  });

  it('a signed-in customer sees 18 rows: no mentor rows and no Login', () => {
    const rows = menuRowsFor(true, 'customer').map((r) => r.id);
    expect(rows).toHaveLength(18);
    expect(rows).not.toContain('students');
    expect(rows).not.toContain('comments');
    expect(rows).not.toContain('mentorTickets');
    expect(rows).not.toContain('login');
    expect(rows).toContain('myTickets');
  });

  it('a signed-in mentor sees 10 rows', () => {
    expect(labels(true, 'mentor')).toEqual([
      'Home',
      'Live Exams',
      'My Subscriptions',
      'My Profile',
      'Students',
      'Share & Earn',
      'Meterial Comments',
      'Talk To Mentor',
      'Contact Us',
      'Logout',
    ]);
  });

  it('after an unauthorized sign-out the former mentor rows follow the kept login type', () => {
    expect(menuRowsFor(false, 'mentor').map((r) => r.id)).toEqual(['home', 'share', 'mentorTickets', 'contact', 'login']);
  });
});

describe('referrerOf', () => {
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
