/*
 * Checks the search over titles and descriptions, including a row that has neither.
 */
import { NameFilterPipe } from './name-filter.pipe';

describe('nameFilter', () => {
  const pipe = new NameFilterPipe();
  const rows = [{ title: 'Week One History' }, { description: '<p>History of Kerala</p>' }, { title: 'Maths' }, {}];
  it('keeps rows whose title or description holds the text, ignoring case', () => {
    expect(pipe.transform(rows, 'HISTORY')).toEqual([rows[0], rows[1]]);
  });
  it('keeps the whole list for an empty search and gives [] for no list', () => {
    // toBe compares identity: an empty search must return the very same array, not a copy.
    expect(pipe.transform(rows, '')).toBe(rows);
    expect(pipe.transform(undefined, 'x')).toEqual([]);
  });
  it('matches markup inside a description as plain text', () => {
    // Tags are searched too, so "<p>" finds the second row.
    expect(pipe.transform(rows, '<p>')).toEqual([rows[1]]);
  });
});
