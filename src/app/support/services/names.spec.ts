/*
 * Checks the fallback names given to people without a usable one: single commenters, students, and
 * whole thread pages with nested replies. Inputs include blank text, objects in place of names and
 * entries that are not comments.
 */
import { Commenter } from '../../core/models/item-comment';
import { commenterName, studentName, withCommenterNames } from './names';

describe('names of people without one', () => {
  it.each([
    [{ _id: 1, type: 'customer', customer_name: 'Anjali' }, 'Anjali'],
    [{ _id: 1, type: 'customer', customer_name: null }, 'Student'],
    [{ _id: 1, type: 'customer', customer_name: '  ' }, 'Student'],
    [{ _id: 1, type: 'mentor', name: { first: 'R' } }, 'Mentor'],
    [{ _id: 1, type: 'admin' }, 'Mentor'],
  ])('commenter %j is named "%s"', (commenter, name) => {
    // Only the type "customer" gives "Student"; "admin" therefore becomes "Mentor". The object `{
    // first: 'R' }` is not text and counts as no name.
    expect(commenterName(commenter as Commenter)).toBe(name);
  });

  it('a student without a text name is "Student"', () => {
    expect([studentName('Rahul'), studentName(null), studentName(''), studentName({ a: 1 })]).toEqual([
      'Rahul',
      'Student',
      'Student',
      'Student',
    ]);
  });

  it('fills the shown field of nameless commenters, replies included, and leaves the rest', () => {
    const first = {
      _id: 1,
      comment: 'a',
      commenter: { _id: 5, type: 'customer', customer_name: '' },
      replies: [{ _id: 2, comment: 'b', commenter: { _id: 6, type: 'mentor' } }],
    };
    const page = [
      first,
      { _id: 3, comment: 'c', commenter: { _id: 7, type: 'customer', customer_name: 'Anjali' } },
      { _id: 4, comment: 'd', commenter: null },
      'junk',
    ];
    // A customer gets the word in `customer_name`, a mentor in `name`. The null commenter and the
    // string pass through unchanged, keeping their positions.
    expect(withCommenterNames(page)).toEqual([
      {
        ...first,
        commenter: { _id: 5, type: 'customer', customer_name: 'Student' },
        replies: [{ _id: 2, comment: 'b', commenter: { _id: 6, type: 'mentor', name: 'Mentor' } }],
      },
      page[1],
      page[2],
      'junk',
    ]);
    // Input that is not an array is handed back as it came.
    expect(withCommenterNames(null)).toBeNull();
  });
});
