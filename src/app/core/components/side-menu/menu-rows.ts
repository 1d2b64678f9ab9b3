/*
 * Describes the side menu as data: a fixed, ordered list of rows, each with a condition on sign-in
 * state and login type. menuRowsFor applies these conditions and returns the rows that hold, in
 * list order. A new row needs an id in MenuRowId as well as an entry in the list.
 */
import { LoginType } from '../../services/login-type';

/** What a menu row does when tapped; the root acts on it. */
export type MenuRowId =
  | 'home'
  | 'videos'
  | 'liveUpdates'
  | 'exams'
  | 'liveExams'
  | 'results'
  | 'subscriptions'
  | 'profile'
  | 'points'
  | 'status'
  | 'students'
  | 'offline'
  | 'share'
  | 'comments'
  | 'mentorTickets'
  | 'myTickets'
  | 'currentAffairs'
  | 'successStories'
  | 'courses'
  | 'contact'
  | 'logout'
  | 'login';

export interface MenuRow {
  /**
   * Identifies the row; labels cannot, since the customer and mentor ticket rows are both called
   * "Talk To Mentor".
   */
  id: MenuRowId;
  label: string;
  icon: string;
  /** L: signed in; type: the login type. */
  when: (signedIn: boolean, type: LoginType) => boolean;
}

/**
 * Accepts no arguments yet fits the type of when, because TypeScript allows a function to ignore
 * parameters.
 */
const always = () => true;
const L = (l: boolean) => l;
/**
 * Needs both a sign-in and the customer type: (true, 'customer') shows the row, while (false,
 * 'customer') and (true, 'mentor') hide it.
 */
const LC = (l: boolean, t: LoginType) => l && t === 'customer';
const LM = (l: boolean, t: LoginType) => l && t === 'mentor';
/**
 * Ignores the sign-in state, so guests with the customer type see these rows too.
 */
const C = (_l: boolean, t: LoginType) => t === 'customer';
/**
 * Also ignores the sign-in state: a signed-out user whose login type is still 'mentor' keeps the
 * row.
 */
const M = (_l: boolean, t: LoginType) => t === 'mentor';

/** The rows of the side menu, in their order, each with the sign-in states that show it. */
export const MENU_ROWS: readonly MenuRow[] = [
  { id: 'home', label: 'Home', icon: 'home-outline', when: always },
  { id: 'videos', label: 'Videos', icon: 'videocam-outline', when: LC },
  { id: 'liveUpdates', label: 'Live Updates', icon: 'list-outline', when: LC },
  { id: 'exams', label: 'Exams', icon: 'reader-outline', when: C },
  { id: 'liveExams', label: 'Live Exams', icon: 'alarm-outline', when: L },
  { id: 'results', label: 'Results', icon: 'trophy-outline', when: LC },
  { id: 'subscriptions', label: 'My Subscriptions', icon: 'card-outline', when: L },
  { id: 'profile', label: 'My Profile', icon: 'person-outline', when: L },
  { id: 'points', label: 'My OvuApp Points', icon: 'wallet-outline', when: LC },
  { id: 'status', label: 'My Status Report', icon: 'bar-chart-outline', when: LC },
  { id: 'students', label: 'Students', icon: 'person-outline', when: LM },
  { id: 'offline', label: 'Offline Downloads', icon: 'download-outline', when: (l, t) => l && t !== 'mentor' },
  { id: 'share', label: 'Share & Earn', icon: 'share-social-outline', when: always },
  { id: 'comments', label: 'Meterial Comments', icon: 'person-outline', when: LM },
  { id: 'mentorTickets', label: 'Talk To Mentor', icon: 'chatbox-ellipses-outline', when: M },
  { id: 'myTickets', label: 'Talk To Mentor', icon: 'chatbox-ellipses-outline', when: LC },
  { id: 'currentAffairs', label: 'Current Affairs', icon: 'document-text-outline', when: C },
  { id: 'successStories', label: 'Success Stories', icon: 'ribbon-outline', when: C },
  { id: 'courses', label: 'Courses', icon: 'school-outline', when: C },
  { id: 'contact', label: 'Contact Us', icon: 'call-outline', when: always },
  { id: 'logout', label: 'Logout', icon: 'log-out-outline', when: L },
  { id: 'login', label: 'Login', icon: 'log-out-outline', when: (l) => !l },
];

/** The rows shown for a sign-in state. */
export function menuRowsFor(signedIn: boolean, type: LoginType): MenuRow[] {
  // filter builds a new array, so the caller may reorder the result without touching MENU_ROWS,
  // though the row objects themselves are shared.
  return MENU_ROWS.filter((row) => row.when(signedIn, type));
}
