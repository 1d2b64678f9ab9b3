/*
 * Fixes which menu rows appear, and in what order, for the combinations of sign-in state and login
 * type.
 */
import { menuRowsFor } from './menu-rows';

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

  // Compares ids because two rows share the label "Talk To Mentor". Of the 22 rows, the three for
  // mentors and Login drop out, leaving 18.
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

  // Talk To Mentor stays visible here because its condition looks at the login type alone, while
  // Students and Meterial Comments also need a sign-in.
  it('after an unauthorized sign-out the former mentor rows follow the kept login type', () => {
    expect(menuRowsFor(false, 'mentor').map((r) => r.id)).toEqual([
      'home',
      'share',
      'mentorTickets',
      'contact',
      'login',
    ]);
  });
});
