/*
 * Checks the winners page through the requests it sends, with their period, page number and date,
 * and through the rows left when answers come late, overlap or fail. The first request is already
 * waiting when open() returns, because the constructor starts it. Only the swipe test keeps the
 * template, as it reads the real segment bar.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { TalentHuntHistoryPage } from './talent-hunt-history.page';

describe('TalentHuntHistoryPage', () => {
  let h: Harness;
  let page: TalentHuntHistoryPage;

  const open = (query: Record<string, string>) => {
    h = setUpPage(TalentHuntHistoryPage, query);
    page = TestBed.createComponent(TalentHuntHistoryPage).componentInstance;
  };
  // A total of 30 at 12 a page makes three pages, so page 2 is not the last one.
  const winners = (...ids: number[]) => ({
    success: 1,
    data: { total: 30, per_page: 12, data: ids.map((_id) => ({ _id, customer_name: 'W' + _id })) },
  });

  it('opens on the segment asked for and pages on', () => {
    open({ type: 'month' });
    expect(h.common.currentIndex).toBe(1);
    h.expect('talent/winner_list?type=month&page=1&per_page=12').flush(winners(1, 2));
    // Without an event this asks for the page after the last one received. Winner 2 comes in both
    // answers and is listed once.
    page.gettalentHuntWinners();
    h.expect('talent/winner_list?type=month&page=2&per_page=12').flush(winners(2, 3));
    expect(page.list.rows().map((r) => r._id)).toEqual([1, 2, 3]);
  });

  it('an answer of the segment or date left behind adds no row', () => {
    open({ type: 'week' });
    const stale = h.expect('talent/winner_list?type=week&page=1&per_page=12');
    page.segmentChanged('month');
    const fresh = h.expect('talent/winner_list?type=month&page=1&per_page=12');
    // The week's answer is delivered after the switch to month and ahead of the month's own, and
    // still must not reach the list.
    stale.flush(winners(1));
    fresh.flush(winners(7));
    expect(page.list.rows().map((r) => r._id)).toEqual([7]);

    // Months count from 0 here, so 11 is December. The month segment stays and the page number
    // goes back to 1.
    page.getDate(new Date(2026, 11, 19));
    const dated = h.pending().find((p) => p.includes('date='));
    expect(dated).toBe('GET talent/winner_list?type=month&page=1&per_page=12&date=19-12-2026');
  });

  it('a swipe selects the other segment on the bar, as a tap would', () => {
    // jsdom draws nothing, so it has no scrollIntoView.
    const scrolled: string[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    };
    h = setUpPage(TalentHuntHistoryPage, { type: 'week' }, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(TalentHuntHistoryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    const bar = () =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-segment') as HTMLElement & { value: unknown };
    expect(bar().value).toBe('week');
    page.nextAction();
    fixture.detectChanges();
    expect([bar().value, page.type(), h.common.currentIndex]).toEqual(['month', 'month', 1]);
    expect(h.pending()).toContain('GET talent/winner_list?type=month&page=1&per_page=12');
    // Already on the last segment, so this swipe neither loads nor scrolls, and scrolled ends with
    // two entries.
    page.nextAction();
    page.previousAction();
    fixture.detectChanges();
    expect([bar().value, page.type(), h.common.currentIndex]).toEqual(['week', 'week', 0]);
    expect(scrolled).toEqual(['talent_1', 'talent_0']);
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it.each([
    ['a transport failure', null, { status: 500, statusText: 'Server Error' }],
    ['a refusal', { success: 0 }, undefined],
  ])('after %s the skeleton goes and Try Again asks the same page again', (_, body, options) => {
    open({ type: 'week' });
    h.expect('talent/winner_list?type=week&page=1&per_page=12').flush(body, options);
    expect([page.isLoading(), page.loadFailed()]).toEqual([false, true]);
    // Page 1 never arrived, so the call that pages on after a success asks for page 1 again.
    page.gettalentHuntWinners();
    expect(page.loadFailed()).toBe(false);
    h.expect('talent/winner_list?type=week&page=1&per_page=12').flush(winners(1));
    expect(page.list.rows()).toHaveLength(1);
  });

  // A missing or unreadable date formats to nothing: the week text keeps its lead, the month text
  // is empty.
  it.each([
    ['week', { week: '2026-12-19' }, 'Week -51, 2026'],
    ['week', { week: null }, 'Week -'],
    ['week', { week: 'soon' }, 'Week -'],
    ['month', { month: '2026-12-01T00:00:00' }, 'Dec 2026'],
    ['month', { month: '' }, ''],
  ])('a %s row %j reads %j', (type, row, text) => {
    open({ type });
    expect(page.badgeText(row)).toBe(text);
  });
});
