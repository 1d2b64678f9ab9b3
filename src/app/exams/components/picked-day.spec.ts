/*
 * Checks the date filter without a component, since `DayFilter` needs only a callback to be built.
 * The tests feed it hand-made picker events, then read its signals beside the number of `changed`
 * calls, so a needless reload fails just as a wrong day does.
 */
import { DayFilter } from './picked-day';

const picked = (value: unknown) => ({ detail: { value } }) as never;

describe('DayFilter', () => {
  it.each([
    ['a date and time', '2026-12-19T10:00:00', '19-12-2026'],
    ['the first of several', ['2026-01-02', '2026-05-06'], '02-01-2026'],
  ])('a picked %s closes the picker, sets the day and loads again', (_name, value, day) => {
    const changed = vi.fn();
    const filter = new DayFilter(changed);
    filter.open();
    filter.pick(picked(value));
    expect([filter.pickerOpen(), filter.date(), changed.mock.calls.length]).toEqual([false, day, 1]);
  });

  it('a value that names no day closes the picker and keeps the filter', () => {
    const changed = vi.fn();
    const filter = new DayFilter(changed);
    filter.pick(picked('2026-12-19'));
    filter.open();
    // All three end as null in `pickedDay`: the first two are falsy, and 'later' parses to an
    // invalid date. The count therefore stays at the 1 of the first pick.
    for (const value of [undefined, '', 'later']) {
      filter.pick(picked(value));
    }
    expect([filter.pickerOpen(), filter.date(), filter.selectedValue(), changed.mock.calls.length]).toEqual([
      false,
      '19-12-2026',
      '2026-12-19',
      1,
    ]);
  });

  it('clearing drops the day and the shown value, then loads again', () => {
    const changed = vi.fn();
    const filter = new DayFilter(changed);
    filter.pick(picked('2026-12-19'));
    filter.clear();
    // One call from the pick and one from the clear make the 2.
    expect([filter.date(), filter.selectedValue(), changed.mock.calls.length]).toEqual([null, null, 2]);
  });
});
