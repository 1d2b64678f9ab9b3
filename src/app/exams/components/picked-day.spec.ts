/*
 * Runs the date filter without a component: a mock takes the place of the page's reload, and the
 * signals are read back after each call.
 */
import { DayFilter } from './picked-day';

describe('DayFilter', () => {
  it('a picked day closes the picker, is sent as dd-MM-yyyy and shown again, and loads again', () => {
    const changed = vi.fn();
    const filter = new DayFilter(changed);
    filter.open();
    // Months count from 0, so 11 is December and the text becomes 19-12-2026.
    filter.pick(new Date(2026, 11, 19));
    expect([filter.pickerOpen(), filter.date(), filter.shownDay().getDate(), changed.mock.calls.length]).toEqual([
      false,
      '19-12-2026',
      19,
      1,
    ]);
  });

  it('clearing drops the day, shows today again, then loads again', () => {
    const changed = vi.fn();
    const filter = new DayFilter(changed);
    filter.pick(new Date(2026, 0, 2));
    filter.clear();
    expect([filter.date(), filter.shownDay(), changed.mock.calls.length]).toEqual([null, filter.today, 2]);
  });
});
