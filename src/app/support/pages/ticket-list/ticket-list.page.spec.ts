/*
 * Exercises the ticket list page through its public methods and signals, with requests, modals,
 * toasts and navigation observed through a test harness. `open` prepares the stored login type and
 * the route id, then creates the page; a test triggers a load, answers the expected request by its
 * exact path, and checks the rows or the shared flags. The order matters, because the page reads
 * the login type in its constructor. After each test the HTTP mock is checked for requests nobody
 * expected.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { LoginComponent } from '../../../core/components/login/login.component';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { TicketAddComponent } from '../../components/ticket-add/ticket-add.component';
import { TicketListPage } from './ticket-list.page';

const rows = (...ids: number[]) => ids.map((_id) => ({ _id, title: 'T' + _id, ticket_status: 'new' }));
/**
 * The total is given apart from the rows, so two rows with a total of 45 still stand for three
 * pages of 20.
 */
const pageOf = (ids: number[], total: number) => ({ success: 1, data: { data: rows(...ids), total, per_page: 20 } });
/**
 * A zero timeout lets promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TicketListPage', () => {
  let h: Harness;

  // Assigns the shared `h`, so a second call within a test replaces the harness that the later
  // lines see.
  const open = (id: string, as: 'customer' | 'mentor' = 'customer', signedIn = true) => {
    h = setUpPage(TicketListPage, {}, [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ]);
    // Has to come before the component is created, whose constructor chooses the flag or the
    // status tab from the login type.
    h.storage.set('ovuLoginType', as);
    h.user.hasLoggedIn = signedIn;
    return TestBed.createComponent(TicketListPage).componentInstance;
  };
  const scrollEvent = () => {
    // `complete` is a spy so that a test can count how often the scroll was released.
    const target = { complete: vi.fn(() => Promise.resolve()), disabled: false };
    return { target } as unknown as InfiniteScrollCustomEvent & { target: typeof target };
  };

  afterEach(() => h.http.verify());

  // 45 tickets at 20 a page end on page 3. Ticket 2 comes in pages 1 and 2 but is held once, which
  // gives the rows 1, 2, 3, 4.
  it('pages through 45 tickets and disables the scroll after the third page; a refresh enables it again', async () => {
    const page = open('ticket');
    page.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1, 2], 45));
    const event = scrollEvent();
    page.ticketList.more(event, true);
    h.expect('tickets?page=2&per_page=20&').flush(pageOf([2, 3], 45));
    await settle();
    expect(page.ticketList.scrollOff()).toBe(false);
    page.ticketList.more(event, true);
    h.expect('tickets?page=3&per_page=20&').flush(pageOf([4], 45));
    await settle();
    expect(page.ticketList.rows().map((t) => t._id)).toEqual([1, 2, 3, 4]);
    expect(event.target.complete).toHaveBeenCalledTimes(2);
    expect(page.ticketList.scrollOff()).toBe(true);

    // Entering again starts at page 1 of 3, so more pages can follow and the scroll is enabled.
    page.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1], 45));
    await settle();
    expect(page.ticketList.scrollOff()).toBe(false);
  });

  it('shows a badge on the own list and, on the board, only to a mentor; other statuses show none', () => {
    const student = open('ticket');
    const t = (ticket_status: string) => ({ _id: 1, ticket_status });
    // A student on the board gets no badge even for a status that has one.
    expect(student.badge(t('new'))).toBeNull();
    student.flag.set('my-ticket');
    expect(['new', 'open', 'closed', 'pending'].map((s) => student.badge(t(s)))).toEqual([
      'new',
      'open',
      'closed',
      null,
    ]);
    // The testing module cannot be configured again once it was used, so it is reset before the
    // mentor's page is set up.
    TestBed.resetTestingModule();
    const mentor = open('ticket', 'mentor');
    expect(mentor.badge(t('closed'))).toBe('closed');
  });

  it('keeps the segment tapped last over the route, until a new sign-in or a sign-out', () => {
    const first = open('ticket');
    first.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([], 0));
    first.segmentChanged('my-ticket');
    h.expect('tickets/my-tickets?page=1&per_page=20').flush(pageOf([7], 1));
    expect(h.common.ticketFlag).toBe('my-ticket');
    first.segmentChanged('ticket');
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([], 0));

    // A second page on the same module shares the services but is built anew, so what it keeps can
    // come only from them.
    const second = TestBed.createComponent(TicketListPage).componentInstance;
    second.ionViewWillEnter();
    expect(second.flag()).toBe('ticket');
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([], 0));

    h.user.updateLoginData({ data: { _id: 2 }, api_token: 'k' });
    expect(h.common.ticketFlag).toBeUndefined();
    // Set again by hand, so that the sign-out has something to clear; the new sign-in has just
    // removed it.
    h.common.ticketFlag = 'ticket';
    h.user.logout();
    expect(h.common.ticketFlag).toBeUndefined();
  });

  // Each row gives a name, the modal's answer, the segment expected afterwards and the request
  // that must follow.
  it.each([
    ['closing the sign-in modal shows the board', { loginSuccess: false }, 'ticket', 'tickets?page=1&per_page=20&'],
    ['signing in shows the own tickets', { loginSuccess: true }, 'my-ticket', 'tickets/my-tickets?page=1&per_page=20'],
  ])('a signed-out student on My Tickets meets the sign-in: %s', async (_name, answer, flag, path) => {
    const page = open('my-ticket', 'customer', false);
    h.modalResult = answer;
    page.ionViewWillEnter();
    expect(h.toasts).toEqual(['Please Login to Continue']);
    // The sign-in modal signs the user in before it closes.
    h.user.hasLoggedIn = answer.loginSuccess;
    // The login component is imported dynamically, so the modal appears some time after the toast
    // and has to be waited for.
    await vi.waitFor(() => expect(h.modals.map((m) => m.component)).toEqual([LoginComponent]));
    await settle();
    expect(page.flag()).toBe(flag);
    h.expect(path).flush(pageOf([3], 1));
    expect(page.ticketList.rows().length).toBe(1);
  });

  it('a signed-out student leaving the board for "My Tickets" sees its rows go before the sign-in', async () => {
    const page = open('ticket', 'customer', false);
    page.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1, 2], 2));
    page.segmentChanged('my-ticket');
    // Checked before the modal opens: the own list asks for nothing while signed out, yet the
    // board's rows are gone and no loading is left on.
    expect([page.ticketList.rows(), page.ticketList.isLoading(), h.toasts]).toEqual([
      [],
      false,
      ['Please Login to Continue'],
    ]);
    await vi.waitFor(() => expect(h.modals.map((m) => m.component)).toEqual([LoginComponent]));
    await settle();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1], 1));
    expect(page.flag()).toBe('ticket');
  });

  it('a ticket added from "My Tickets" reloads the own tickets, whoever holds the page', async () => {
    const page = open('ticket', 'mentor');
    // The kept flag does not send a mentor to the own tickets: the first request still goes to the
    // board. Only the added ticket makes the next load ask for them.
    h.common.ticketFlag = 'my-ticket';
    page.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1], 1));
    h.modalResult = { isAdded: true };
    await page.addTicket();
    h.expect('tickets/my-tickets?page=1&per_page=20').flush(pageOf([5], 1));
    expect(page.ticketList.rows().map((t) => t._id)).toEqual([5]);
  });

  it('gives a mentor all tickets with "All" marked, whatever tab was kept; a tab filters and is kept', () => {
    const page = open('ticket', 'mentor');
    // Index 2 would be "Open", but the route id "ticket" makes a mentor start at "All".
    h.common.currentTicketIndex = 2;
    page.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1], 1));
    expect(page.activeTab()).toBe(0);

    page.tabTapped(3);
    h.expect('tickets?page=1&per_page=20&status=closed').flush(pageOf([], 0));
    expect([page.activeTab(), h.common.currentTicketIndex]).toEqual([3, 3]);
    expect(page.emptyText()).toBe('No closed Ticket Found! ');
    expect(page.ticketList.rows()).toEqual([]);
  });

  it('a mentor opened with another id starts from the kept tab', () => {
    const page = open('closed-tab', 'mentor');
    h.common.currentTicketIndex = 1;
    // The constructor reads the kept tab, and the first page was created before it was set; this
    // second one starts at index 1, "New".
    const again = TestBed.createComponent(TicketListPage).componentInstance;
    again.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&status=new').flush(pageOf([], 0));
    expect(again.activeTab()).toBe(1);
    void page;
  });

  it('drops the answer of a segment left before it arrived', () => {
    const page = open('ticket');
    page.ionViewWillEnter();
    // The request is held back and answered last, so that the old board's rows arrive after the
    // own tickets.
    const stale = h.expect('tickets?page=1&per_page=20&');
    page.segmentChanged('my-ticket');
    h.expect('tickets/my-tickets?page=1&per_page=20').flush(pageOf([9], 1));
    stale.flush(pageOf([1, 2], 2));
    expect(page.ticketList.rows().map((t) => t._id)).toEqual([9]);
  });

  it('a failed load reports once and keeps the rows; a refused one says nothing', () => {
    const page = open('ticket');
    page.ionViewWillEnter();
    h.expect('tickets?page=1&per_page=20&').flush(pageOf([1], 40));
    page.ticketList.more(scrollEvent(), true);
    h.expect('tickets?page=2&per_page=20&').error(new ProgressEvent('x'), { status: 500 });
    // Page 2 is asked for again, since the failure did not move the list on. The refusal that
    // follows adds no second toast.
    page.ticketList.more(scrollEvent(), true);
    h.expect('tickets?page=2&per_page=20&').flush({ success: 0, message: 'No' });
    expect(h.toasts).toEqual(['processError']);
    expect(page.ticketList.rows().map((t) => t._id)).toEqual([1]);
    expect([page.ticketList.isLoading(), page.ticketList.failed()]).toEqual([false, false]);
  });

  it('a ticket push reloads the shown list from page 1 after 500 ms, keeping the tab', () => {
    // Installed before the page exists, so that the 500 ms delay runs on the fake clock; the
    // `finally` restores real time even when a check fails.
    vi.useFakeTimers();
    try {
      const page = open('ticket', 'mentor');
      page.tabTapped(2);
      h.expect('tickets?page=1&per_page=20&status=open').flush(pageOf([1], 1));
      h.events.publishFcmData({ item_type: 'ticket', item_id: 0 });
      // A push of another type must not start a load of its own.
      h.events.publishFcmData({ item_type: 'video', item_id: 3 });
      vi.advanceTimersByTime(499);
      expect(h.pending()).toEqual([]);
      vi.advanceTimersByTime(1);
      h.expect('tickets?page=1&per_page=20&status=open').flush(pageOf([2], 1));
      expect(page.ticketList.rows().map((t) => t._id)).toEqual([2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a ticket is added shows "My Tickets" from page 1; a plain close changes only the segment', async () => {
    const page = open('ticket');
    h.modalResult = { isAdded: true };
    await page.addTicket();
    expect(h.modals[0].component).toBe(TicketAddComponent);
    expect(page.flag()).toBe('my-ticket');
    h.expect('tickets/my-tickets?page=1&per_page=20').flush(pageOf([5], 1));
    // Without a result the modal closes plainly: the segment is set but no request may be pending.
    h.modalResult = undefined;
    await page.addTicket();
    expect(h.pending()).toEqual([]);
  });

  it('a row opens its ticket view with the id encoded', () => {
    const page = open('ticket');
    // The slash becomes %2F, so the id stays a single part of the path.
    page.openTicket({ _id: '4/x' });
    expect(h.navigations).toEqual([['/ticket-view/4%2Fx', undefined]]);
  });
});
