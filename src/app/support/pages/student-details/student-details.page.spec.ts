/*
 * Checks the address line helper and the student page built on it. The page tests create the
 * component with given query parameters, answer its requests by hand and look at its public
 * signals and helpers. They cover loading by query id, refusals, repeated ids and the delayed
 * switch after a push message.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { StudentDetailsPage, addressLine } from './student-details.page';

describe('addressLine', () => {
  // The expected texts include their trailing commas and spaces, so a change to a separator fails
  // here. With no data at all, the first separator is still written.
  it.each([
    [
      'a full district',
      {
        customer_address: 'MG Road',
        district: { title: 'Ernakulam', state: { title: 'Kerala', country: { title: 'India' } } },
      },
      'MG Road, Ernakulam, Kerala India, ',
    ],
    [
      'a district without a state',
      { customer_address: 'MG Road', district: { title: 'Ernakulam' } },
      'MG Road, Ernakulam,',
    ],
    ['no district', { customer_address: 'MG Road' }, 'MG Road, '],
    ['nothing yet', {}, ', '],
  ])('%s', (_name, student, line) => {
    expect(addressLine(student)).toBe(line);
  });
});

describe('StudentDetailsPage', () => {
  let h: Harness;

  // Stores the harness in `h` before creating the component, because the constructor already sends
  // the first request when the id is valid.
  const open = (query: Record<string, string>) => {
    h = setUpPage(StudentDetailsPage, query);
    return TestBed.createComponent(StudentDetailsPage).componentInstance;
  };

  // A request that a test neither expected nor answered makes it fail here.
  afterEach(() => h.http.verify());

  it('loads the student of the query and lists the enrolments', () => {
    const page = open({ id: '2' });
    h.expect('students/2').flush({
      success: 1,
      data: { customer_name: 'Rahul', subscription: [{ batch: { batch_name: 'Morning' } }, 'junk'] },
    });
    // Two subscriptions were sent, but the string `'junk'` is no record and is left out.
    expect(page.enrolments().length).toBe(1);
    expect(page.field(page.enrolments()[0]['batch'], 'batch_name')).toBe('Morning');
  });

  it('asks for nothing without a valid id; a refusal toasts and keeps the student shown', () => {
    // Starts with a digit but is not a whole id, so it must be rejected and not cut down to 2.
    open({ id: '2/../3' });
    expect(h.pending()).toEqual([]);
    // The first page has already used the test module, so it is reset before a second one is set
    // up.
    TestBed.resetTestingModule();
    const page = open({ id: '2' });
    h.expect('students/2').flush({ success: 1, data: { customer_name: 'Rahul' } });
    // Shown again, the page gets the same id once more: no new student, no request.
    h.query.next({ id: '2' });
    expect(h.pending()).toEqual([]);
    h.query.next({ id: '5' });
    h.expect('students/5').flush({ success: 0, message: 'Student not found' });
    expect(h.toasts).toEqual(['Student not found']);
    // The student shown is replaced by an accepted answer, not at the moment the query changes.
    expect(page.field(page.studentDetails(), 'customer_name')).toBe('Rahul');
  });

  it('a student push with an id switches the page after 500 ms; one without an id is ignored', () => {
    // Faked before the page opens, so that the 500 ms delay can be stepped through without
    // waiting.
    vi.useFakeTimers();
    try {
      const page = open({ id: '2' });
      h.expect('students/2').flush({ success: 1, data: { customer_name: 'Rahul' } });
      h.events.publishFcmData({ item_type: 'student', item_id: '' });
      h.events.publishFcmData({ item_type: 'student', item_id: 9 });
      vi.advanceTimersByTime(500);
      // The old student is cleared when the delay ends, before the answer for 9 arrives, so
      // Rahul's data is not shown for someone else.
      expect(page.studentDetails()).toEqual({});
      h.expect('students/9').flush({ success: 1, data: { customer_name: 'Anjali' } });
      expect(page.field(page.studentDetails(), 'customer_name')).toBe('Anjali');
    } finally {
      // Runs even when an assertion throws; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
