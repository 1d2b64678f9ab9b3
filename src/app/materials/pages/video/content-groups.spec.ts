/*
 * Checks how rows are gathered into course days, how those groups are ordered, and how headings
 * and tab titles are worded, using small rows built from a day number.
 */
import { groupBy, groupHeading, tabTitle } from './content-groups';

/**
 * Day 112 becomes 'Week 11' and 'Day 2'. A day of null, undefined or 0 gets no week and no
 * timeline day, which leads to the title 'Others'.
 */
const row = (id: number, day: number | null | undefined, extra: Record<string, unknown> = {}) => ({
  _id: id,
  day_id: day,
  week: day ? [{ title: 'Week ' + Math.floor(day / 10) }] : [],
  timeline_day: day ? { title: 'Day ' + (day % 10) } : null,
  ...extra,
});

describe('grouping by course day', () => {
  it('whole-number days come first by rising id, then the rest in the order of their first row', () => {
    const groups = groupBy([row(1, 112), row(2, null), row(3, 111), row(4, undefined), row(5, 112), row(6, 0)]);
    // Day 0 is a whole number, so row 6 leads despite its title 'Others'. Null and undefined share
    // one key, which puts rows 2 and 4 together at the end.
    expect(groups.map((g) => g.data.map((r) => r['_id']))).toEqual([[6], [3], [1, 5], [2, 4]]);
    expect(groups.map((g) => [g.weekTitle, g.title])).toEqual([
      ['', 'Others'],
      ['Week 11', 'Day 1'],
      ['Week 11', 'Day 2'],
      ['', 'Others'],
    ]);
  });

  it('a second page adds its rows to the groups the first one made', () => {
    const first = [row(1, 111), row(2, 112)];
    const both = groupBy([...first, row(3, 111), row(4, 113)]);
    expect(both.map((g) => g.data.map((r) => r['_id']))).toEqual([[1, 3], [2], [4]]);
  });

  // An empty timeline_day is still a record, so the title is '' here; 'Others' appears only when
  // there is no record.
  it('a week that is not a list, or a day without a title, cannot break a heading', () => {
    const [group] = groupBy([{ _id: 1, day_id: 5, week: { title: 'x' }, timeline_day: {} }]);
    expect(group).toMatchObject({ weekTitle: '', title: '' });
  });

  it.each<[string, { weekTitle?: string; title?: string }, boolean, string]>([
    ['week and day', { weekTitle: 'Week 1', title: 'Day 2' }, true, 'Week 1 - Day 2'],
    ['no week title: no hyphen', { weekTitle: '', title: 'Others' }, true, 'Others'],
    ['the week left out', { weekTitle: 'Week 1', title: 'Day 2' }, false, 'Day 2'],
  ])('heading with %s', (_name, group, showWeek, text) => {
    expect(groupHeading({ data: [], ...group }, showWeek)).toBe(text);
  });

  it.each([
    ['video', 'Videos'],
    ['pdf', 'Pdfs'],
    ['audio', 'Audios'],
    ['trending', 'Live Updates'],
  ])('tab-mode title of %s', (kind, title) => {
    expect(tabTitle(kind)).toBe(title);
  });
});
