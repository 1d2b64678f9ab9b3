/*
 * Checks the week page through its public members and, in one test, through its rendered template.
 * A harness sets the query and records navigations and storage calls, while the week itself
 * travels through the hand-over service, whose put() returns the value placed in the query as
 * details. The fixture's dates are computed from the current day, so the today mark does not
 * depend on a fixed calendar date.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer } from '@angular/router';
import { NameFilterPipe } from '../../../core/pipes';
import { HandOverService } from '../../../core/services/hand-over.service';
import { Harness, setUpPage } from '../../testing/harness';
import { CourseTimelineDetailsPage } from './course-timeline-details.page';

const today = new Date();
/**
 * Builds the date from local parts, since toISOString() would give the UTC day. The Date
 * constructor carries a day past the month's end: January 30 plus 3 becomes February 2 in a common
 * year or a leap year alike.
 */
const isoDay = (offset: number) => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The day offsets run from -3 to 3, so index 3, Day 4, falls on today. Index 5, Day 6, is the one
 * day whose description mentions Kerala.
 */
const week = {
  week_id: 12,
  title: 'Week 2',
  start_date: isoDay(-3),
  end_date: isoDay(3),
  days: Array.from({ length: 7 }, (_, i) => ({
    _id: 120 + i,
    title: 'Day ' + (i + 1),
    day_date: isoDay(i - 3),
    description: i === 5 ? 'Kerala renaissance' : 'Revision',
  })),
};

describe('CourseTimelineDetailsPage', () => {
  let h: Harness;

  const open = (details: unknown, courseId = '1') => {
    h = setUpPage(CourseTimelineDetailsPage);
    const query: Record<string, string> = { course_id: courseId };
    if (details) {
      query['details'] = TestBed.inject(HandOverService).put(details as never);
    }
    // The query has to be set before the component is created, because its constructor reads the
    // route snapshot once.
    h.query.next(query);
    return TestBed.createComponent(CourseTimelineDetailsPage).componentInstance;
  };

  it('marks only the day dated today and finds a word of one description', () => {
    const page = open(week);
    expect(page.days.filter((d) => page.isToday(d)).map((d) => d.title)).toEqual(['Day 4']);
    expect(new NameFilterPipe().transform(page.days, 'KERALA').map((d) => d.title)).toEqual(['Day 6']);
  });

  it('a day card and View Course open the library in course mode with their parameters', () => {
    const page = open(week);
    // A leftover type shows that the tap clears it.
    h.common.type = 'video';
    page.onClickCourseDetails(week.days[2]);
    page.onClickCourseDetails(null);
    expect(h.log).toEqual(['remove ovuIsTabMethod', 'navigate /video', 'remove ovuIsTabMethod', 'navigate /video']);
    expect(h.navigations.map((n) => n[1])).toEqual([
      { day_id: 122, week_id: 12, title: 'Day 3', is_show_week: false, course_id: 1, is_subscribe: true },
      { day_id: 0, week_id: 12, title: 'Week 2', is_show_week: false, course_id: 1, is_subscribe: true },
    ]);
    expect(h.common.type).toBe('');
    expect(h.common.tab_type).toBeUndefined();
  });

  it('from a bare address the page is empty and View Course opens the library without a week', () => {
    // The course id x is not valid, so it becomes null and drops out of the query, as do the
    // absent week id and title; 0 and false stay.
    const page = open(null, 'x');
    expect(page.timelineDetails).toEqual({});
    expect(page.days).toEqual([]);
    page.onClickCourseDetails(null);
    expect(h.navigations[0][1]).toEqual({ day_id: 0, is_show_week: false, is_subscribe: true });
    // The address the navigation controller writes holds no "undefined" or "null".
    const serializer = new DefaultUrlSerializer();
    const tree = serializer.parse(h.navigations[0][0]);
    tree.queryParams = { ...(h.navigations[0][1] as Record<string, string>) };
    expect(serializer.serialize(tree)).toBe('/video?day_id=0&is_show_week=false&is_subscribe=true');
  });

  it('the week and day descriptions show as text: markup stays visible as typed and line breaks are kept', async () => {
    h = setUpPage(CourseTimelineDetailsPage, {}, [], { keepTemplate: true });
    const typed = 'Pass mark <50> & <b>no</b> negatives\nWeek 2';
    const details = { ...week, description: typed, days: [{ ...week.days[0], description: typed }] };
    h.query.next({ course_id: '1', details: TestBed.inject(HandOverService).put(details as never) });
    const fixture = TestBed.createComponent(CourseTimelineDetailsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    for (const text of [el.querySelector('.description'), el.querySelector('.day-description')]) {
      // A br adds nothing to textContent, so the two lines run together here; the count of br
      // elements proves the break.
      expect(text?.textContent).toBe('Pass mark <50> & <b>no</b> negativesWeek 2');
      expect(text?.querySelectorAll('br').length).toBe(1);
      expect(text?.querySelector('b')).toBeNull();
    }
  });

  it('the search text follows the bar and clearing it unsets it', () => {
    const page = open(week);
    page.onSearch('day');
    expect(page.filterText()).toBe('day');
    page.onSearch(null);
    expect(page.filterText()).toBeUndefined();
  });
});
