/*
 * Checks how `feedLines` cuts rows into lines and names them, with `idName` supplying the names.
 * `rows` builds records that hold an `_id` only, and `shape` reduces each line to its key and the
 * ids in its cells, so a table entry can state both at once.
 */
import { feedLines, idName } from './feed-lines';

const rows = (...ids: (number | undefined)[]) => ids.map((_id) => ({ _id }));
const shape = (lines: ReturnType<typeof feedLines<{ _id?: number }>>) =>
  lines.map((l) => [l.key, l.cells.map((c) => c._id)]);

describe('feedLines', () => {
  it.each([
    [
      'one a line',
      rows(1, 2, 3),
      1,
      [
        ['1:1', [1]],
        ['1:2', [2]],
        ['1:3', [3]],
      ],
    ],
    [
      'two a line, the last one short',
      rows(1, 2, 3),
      2,
      [
        ['2:1,2', [1, 2]],
        ['2:3', [3]],
      ],
    ],
    ['four a line, fewer rows', rows(1, 2), 4, [['4:1,2', [1, 2]]]],
    ['nothing', rows(), 3, []],
    // Repeated rows are kept, each with a key of its own.
    [
      'a repeated id',
      rows(5, 5, 6, 5),
      1,
      [
        ['1:5', [5]],
        ['1:5#1', [5]],
        ['1:6', [6]],
        ['1:5#2', [5]],
      ],
    ],
    [
      'rows without an id',
      rows(undefined, undefined),
      1,
      [
        ['1:@0', [undefined]],
        ['1:@1', [undefined]],
      ],
    ],
  ])('%s', (_name, list, columns, expected) => {
    expect(shape(feedLines(list, columns, idName))).toEqual(expected);
  });

  // Seven rows at two a line give 2:1,2 then 2:3,4 then 2:5,6 then 2:7, and the first two match
  // the keys from four rows. The held rows fill whole lines here: a short last line such as 2:3
  // would take a new key once row 4 joined it.
  it('keeps the keys of the lines held when a page is appended', () => {
    const before = feedLines(rows(1, 2, 3, 4), 2, idName).map((l) => l.key);
    const after = feedLines(rows(1, 2, 3, 4, 5, 6, 7), 2, idName).map((l) => l.key);
    expect(after.slice(0, before.length)).toEqual(before);
  });
});
