/*
 * Tests the notice list through the page instance, with the item router replaced by a recorder so
 * that no real navigation happens. One test enters the page three times and answers with a
 * success, a refusal and a failure; the other taps notices and checks which of them reach the
 * router.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ItemRouterService } from '../../../core/services/item-router.service';
import { NotificationPage } from './notification.page';

describe('NotificationPage', () => {
  let h: Harness;
  let page: NotificationPage;
  let routed: unknown[];

  beforeEach(() => {
    routed = [];
    h = setUpPage(NotificationPage, {}, [
      {
        provide: ItemRouterService,
        useValue: { open: (target: unknown, origin: string) => routed.push([target, origin]) },
      },
    ]);
    page = TestBed.createComponent(NotificationPage).componentInstance;
  });

  afterEach(() => h.http.verify());

  it('reloads the whole list on each entry and keeps the rows when a reload is refused or fails, silently', () => {
    page.ionViewWillEnter();
    expect(page.isnotificationList()).toBe(true);
    // The null entry has to be dropped, or reading _id from the rows below would throw.
    h.expect('notifications').flush({ success: true, data: [{ _id: 1, title: 'A' }, null] });
    expect(page.notificationList().map((n) => n._id)).toEqual([1]);
    page.ionViewWillEnter();
    h.expect('notifications').flush({ success: 0, message: 'no' });
    page.ionViewWillEnter();
    h.expect('notifications').error(new ProgressEvent('x'), { status: 500 });
    // Neither the refusal nor the failure may clear the row loaded first.
    expect(page.notificationList().map((n) => n._id)).toEqual([1]);
    expect([page.isnotificationList(), h.toasts]).toEqual([false, []]);
  });

  it('routes each notice through the one router as a notice; "student" only for a mentor', () => {
    const notice = { _id: 1, item_type: 'ticket', item_id: 9 };
    page.onClick(notice);
    // No mentor login is stored yet, so this tap must leave no trace in routed.
    page.onClick({ _id: 2, item_type: 'student', item_id: 2 });
    h.storage.set('ovuLoginType', 'mentor');
    // The same kind of notice passes once the login type is 'mentor', even with an item_id of 0.
    page.onClick({ _id: 3, item_type: 'student', item_id: 0 });
    expect(routed).toEqual([
      [notice, 'notice'],
      [{ _id: 3, item_type: 'student', item_id: 0 }, 'notice'],
    ]);
  });
});
