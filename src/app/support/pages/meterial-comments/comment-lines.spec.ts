/*
 * Pins down how comments are cut into lines and how each line gets its key, using rows reduced to
 * little more than their ids so that the expected results read as plain key and id pairs.
 */
import { MaterialCommentEntry } from '../../../core/models/material-comment-entry';
import { commentLines } from './comment-lines';

const rows = (ids: number[]) => ids.map((_id) => ({ _id, comment: 'c', material_id: 1 }) as MaterialCommentEntry);
const shape = (ids: number[], columns: number) =>
  commentLines(rows(ids), columns).map((line) => [line.key, line.entries.map((e) => e._id)]);

describe('commentLines', () => {
  it.each([
    [
      1,
      [
        ['1', [1]],
        ['2', [2]],
        ['3', [3]],
      ],
    ],
    [
      2,
      [
        ['1,2', [1, 2]],
        ['3', [3]],
      ],
    ],
    [3, [['1,2,3', [1, 2, 3]]]],
  ])('%i to a line keeps every comment once, in order, the last line short', (columns, lines) => {
    expect(shape([1, 2, 3], columns)).toEqual(lines);
  });

  it('keeps the keys of the lines before a removed comment and names the later ones anew', () => {
    const keys = (ids: number[]) => shape(ids, 2).map(([key]) => key);
    expect(keys([1, 2, 3, 4, 5, 6])).toEqual(['1,2', '3,4', '5,6']);
    // Without 3, comment 4 moves up beside 5, so the keys after '1,2' change; the first line keeps
    // its own.
    expect(keys([1, 2, 4, 5, 6])).toEqual(['1,2', '4,5', '6']);
    expect(shape([], 2)).toEqual([]);
  });
});
