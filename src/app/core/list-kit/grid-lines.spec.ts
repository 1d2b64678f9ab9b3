/*
 * Covers cutting rows into keyed lines and following the screen width with a column count. The
 * line tests compare keys and cells, since a stable key is what lets a windowed list keep a line's
 * measured height. The width test replaces matchMedia with a fake driven by one variable.
 */
import { DestroyRef } from '@angular/core';
import { gridColumns, gridLines } from './grid-lines';

describe('gridLines', () => {
  const ids = (rows: { _id?: number }[]) => rows.map((r) => r._id);

  it.each<[string, { _id?: number }[], number, string[], (number | undefined)[][]]>([
    ['one a line', [{ _id: 1 }, { _id: 2 }], 1, ['1', '2'], [[1], [2]]],
    ['a short last line', [{ _id: 1 }, { _id: 2 }, { _id: 3 }], 2, ['1,2', '3'], [[1, 2], [3]]],
    ['a row without a key takes its place', [{ _id: 1 }, {}], 2, ['1,@1'], [[1, undefined]]],
    ['a key met twice is told apart', [{ _id: 1 }, { _id: 1 }], 1, ['1', '1#1'], [[1], [1]]],
    ['no rows', [], 3, [], []],
  ])('%s', (_name, rows, columns, keys, cells) => {
    const lines = gridLines(rows, columns, (row) => row._id);
    expect(lines.map((l) => l.key)).toEqual(keys);
    expect(lines.map((l) => ids(l.cells))).toEqual(cells);
  });

  it('keeps the keys of the lines before an appended page or a removed row and names the later ones anew', () => {
    const keys = (list: number[]) => gridLines(list, 2, (id) => id).map((l) => l.key);
    expect(keys([1, 2, 3])).toEqual(['1,2', '3']);
    expect(keys([1, 2, 3, 4, 5, 6])).toEqual(['1,2', '3,4', '5,6']);
    expect(keys([1, 2, 4, 5, 6])).toEqual(['1,2', '4,5', '6']);
  });
});

describe('gridColumns', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the widest width reached, and stops following with its page', () => {
    let width = 390;
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', (media: string) => {
      const min = Number(/(\d+)px/.exec(media)?.[1]);
      return {
        // A getter, because the queries are created once and must see later values of width.
        get matches() {
          return width >= min;
        },
        addEventListener: (_: string, fn: () => void) => listeners.add(fn),
        removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
      };
    });
    // Captures the cleanup that gridColumns registers, so the test can play the end of the page.
    let destroy: () => void = () => undefined;
    const ref = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
    const columns = gridColumns(ref, 2, { 992: 4, 768: 3 });
    const seen = [columns()];
    // At 800 only the 768 query matches, giving 3; at 1200 both match and the wider one wins with
    // 4; at 500 neither does, which falls back to 2.
    for (const w of [800, 1200, 500]) {
      width = w;
      listeners.forEach((fn) => fn());
      seen.push(columns());
    }
    expect(seen).toEqual([2, 3, 4, 2]);
    destroy();
    // Both queries share one handler, which this Set holds once; an empty Set shows it was removed
    // by the same reference.
    expect(listeners.size).toBe(0);
  });
});
