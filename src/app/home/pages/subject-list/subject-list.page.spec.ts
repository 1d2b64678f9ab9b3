/*
 * Drives SubjectListPage through the harness: open() builds the page for given query parameters,
 * and each test answers or fails the request that ngOnInit sends. The tests then read the page's
 * signals and what the harness recorded. The course selection is set separately from the list, so
 * the two can be checked apart.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../testing/harness';
import { SubjectListPage } from './subject-list.page';

describe('SubjectListPage', () => {
  let h: Harness;

  const open = (query: Record<string, string>) => {
    h = setUpPage(SubjectListPage, query);
    const fixture = TestBed.createComponent(SubjectListPage);
    // Called directly, so the request is already waiting when open() returns.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  };

  it('lists the subjects of the course named by sub_id, once, whatever success says', () => {
    const page = open({ sub_id: '1' });
    h.expect('courses/1/subjects').flush({ success: 0, data: [{ _id: 1, title: 'History' }] });
    h.common.selectedCourse = { _id: 1, is_subscribed: 1 };
    expect(page.subjectList().map((s) => s.title)).toEqual(['History']);
    expect(page.courseSubscribed()).toBe(true);
    expect(h.pending()).toEqual([]);
  });

  it.each([
    ['an unsubscribed selection', { _id: 1, is_subscribed: 0 }],
    ['no selection', null],
    ['the empty start value', {}],
  ])('stays empty with %s', (_name, selected) => {
    const page = open({ sub_id: '1' });
    h.expect('courses/1/subjects').flush({ data: [{ _id: 1, title: 'History' }] });
    h.common.selectedCourse = selected;
    expect(page.courseSubscribed()).toBe(false);
  });

  it('a failure shows the one error toast; a missing or odd course asks for nothing', () => {
    open({ sub_id: '2' });
    h.expect('courses/2/subjects').error(new ProgressEvent('x'), { status: 500 });
    expect(h.toasts).toEqual(['processError']);
    // The second page needs a fresh testing module. open() also replaces `h`, so pending() below
    // speaks of that page alone.
    TestBed.resetTestingModule();
    open({ sub_id: '../1' });
    expect(h.pending()).toEqual([]);
  });

  it('a tile opens the library in course mode with the subject alone', () => {
    const page = open({ sub_id: '1' });
    h.expect('courses/1/subjects').flush({ data: [] });
    h.common.type = 'video';
    // Drops what opening the page logged, leaving only the click's entries to compare.
    h.log.length = 0;
    page.onClickDetails({ _id: 4, title: 'Polity' });
    expect(h.log).toEqual(['remove ovuIsTabMethod', 'navigate /video']);
    expect(h.navigations[0][1]).toEqual({ sub_id: 4, title: 'Polity' });
    expect(h.common.type).toBe('');
  });
});
