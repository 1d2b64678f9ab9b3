import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ShareService } from '../../../core/platform/share.service';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ItemComment } from '../../../core/models/item-comment';
import { commentText, ticketText, ticketTextWithComments } from './ticket-share';
import { TicketViewPage } from './ticket-view.page';

/**
 * The name sits in `customer_name` for a customer and in `name` for other types, so the helper
 * fills the field that fits the type.
 */
const by = (type: string, name: string) => ({
  _id: 1,
  type,
  ...(type === 'customer' ? { customer_name: name } : { name }),
});
/**
 * The time carries no zone and JavaScript reads such a value as local time, so the expected day
 * does not depend on where the tests run.
 */
const comment = (
  _id: number,
  text: string,
  commenter: unknown = by('customer', 'Anjali'),
  replies: ItemComment[] = [],
) => ({ _id, comment: text, created_at: '2026-03-05T10:00:00', commenter, replies }) as ItemComment;

describe('ticket share texts', () => {
  const ticket = { _id: 42, title: 'Video doubt', description: 'Line one\nLine two' };

  it('writes the ticket, its top-level comments with author and day, and one comment', () => {
    // Two things must be missing from the shared text: the reply under comment 1 and comment 4,
    // which has no commenter.
    const comments = [
      comment(1, 'Please check\n  12:30', by('customer', 'Anjali'), [comment(3, 'a reply', by('mentor', 'Rahul'))]),
      comment(2, 'Fixed', by('mentor', 'Rahul')),
      comment(4, 'no author', null),
    ];
    expect(ticketText(ticket)).toBe('OvuApp Ticket #42\n\nVideo doubt\n\nLine one\nLine two');
    expect(ticketTextWithComments(ticket, comments)).toBe(
      'OvuApp Ticket #42\n\nVideo doubt\n\nLine one\nLine two\n\nComments\nAnjali:(2026-03-05):Please check\n  12:30\nRahul:(2026-03-05):Fixed\n',
    );
    expect(commentText(ticket, comments[1])).toBe('OvuApp Ticket #42\n\nFixed');
  });

  it('a commenter without a name shares as "Student" or "Mentor"', () => {
    // Neither null nor an object counts as a name, so the type decides the word that replaces it.
    const comments = [
      comment(1, 'Hi', { _id: 5, type: 'customer', customer_name: null }),
      comment(2, 'Hello', { _id: 6, type: 'mentor', name: { first: 'R' } }),
    ];
    // The missing description leaves four line feeds in a row: two before its empty text and two
    // before "Comments".
    expect(ticketTextWithComments({ _id: 9, title: 'T' }, comments)).toBe(
      'OvuApp Ticket #9\n\nT\n\n\n\nComments\nStudent:(2026-03-05):Hi\nMentor:(2026-03-05):Hello\n',
    );
  });

  it('an empty or missing description leaves the two line feeds after the title', () => {
    expect(ticketText({ _id: 7, title: 'T', description: '' })).toBe('OvuApp Ticket #7\n\nT\n\n');
    expect(ticketText({ _id: 7, title: 'T' })).toBe('OvuApp Ticket #7\n\nT\n\n');
  });
});

describe('TicketViewPage', () => {
  let h: Harness;
  let shared: string[];
  let sheets: { buttons: { text: string; handler: () => void }[]; cssClass?: string }[];

  const open = (id: string, as: 'customer' | 'mentor' = 'mentor', keepTemplate = false) => {
    shared = [];
    sheets = [];
    // The share stub relies on `push` returning the new length, which is above zero, so the
    // promise resolves to 'shared'.
    h = setUpPage(
      TicketViewPage,
      {},
      [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
        {
          provide: ShareService,
          useValue: { share: (r: { text: string }) => Promise.resolve(shared.push(r.text) && 'shared') },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // A sheet is recorded when it is presented, not when it is created.
            create: (o: (typeof sheets)[number]) => Promise.resolve({ present: () => Promise.resolve(sheets.push(o)) }),
          },
        },
      ],
      { keepTemplate },
    );
    // Stored before the page is created, so that its constructor and first load already meet the
    // chosen login type.
    h.storage.set('ovuLoginType', as);
    const fixture = TestBed.createComponent(TicketViewPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  // Fits pages opened with id 42 only, as the path is fixed; the profile answer carries a name, so
  // the name gate stays shut.
  const loaded = (page: TicketViewPage, ticket: Record<string, unknown> = { _id: 42, title: 'T', description: '' }) => {
    h.expect('tickets/42').flush({ success: 1, data: ticket });
    h.expect('profile/me').flush({ success: 1, data: { _id: 1, name: 'Rahul' } });
    return page;
  };
  const fakeThread = (page: TicketViewPage, hasMore: boolean, comments: ItemComment[] = []) => {
    const thread = { hasMore: () => hasMore, comments: () => comments, reload: vi.fn(), loading: () => false };
    // Defined on the instance, so this page's `thread` is replaced whatever its class provides.
    // The returned object lets a test inspect the `reload` spy.
    Object.defineProperty(page, 'thread', { value: () => thread });
    return thread;
  };

  afterEach(() => h.http.verify());

  it('loads the ticket and the profile; an id from the address that is no id asks for nothing', () => {
    const page = loaded(open('42'));
    expect([page.ticketDetails()?._id, page.viewer()]).toEqual([42, { _id: 1, type: 'mentor' }]);
    expect(page.nameMissing()).toBe(false);
    TestBed.resetTestingModule();
    // The encoded slashes and dots do not form an id, so no ticket request goes out and there is
    // no comment source; the profile is loaded all the same.
    const odd = open('4%2F..%2F2');
    h.expect('profile/me').flush({ success: 1, data: {} });
    expect([odd.ticket_id(), odd.source()]).toEqual([null, null]);
  });

  it('a student without a name meets the name gate; nothing is own before the profile arrives', () => {
    const page = open('42', 'customer');
    // Until the profile arrives there is no viewer to compare a comment's author with.
    expect(page.viewer()).toBeNull();
    h.expect('tickets/42').flush({ success: 1, data: { _id: 42 } });
    h.expect('profile/me').flush({ success: 1, data: { _id: 1, customer_name: '' } });
    // An empty name counts as missing, yet the viewer is already known by id and type.
    expect([page.nameMissing(), page.viewer()]).toEqual([true, { _id: 1, type: 'customer' }]);
  });

  it("the thread posts and deletes the ticket's comments through the customer-base calls", () => {
    const page = loaded(open('42'));
    const source = page.source()!;
    // The calls return observables, and the request is sent on subscribing. The second argument
    // travels as `parent_comment_id`.
    source.send('Answered in class', 5).subscribe();
    const post = h.expect('tickets/comments', 'POST');
    expect(post.request.body).toEqual({ ticket_id: 42, comment: 'Answered in class', parent_comment_id: 5 });
    post.flush({ success: 1 });
    source.delete(8).subscribe();
    h.expect('tickets/comments/8', 'DELETE').flush({ success: 1 });
    source.loadPage(1, 20).subscribe();
    h.expect('tickets/42/comments?page=1&per_page=20&').flush({ success: 1, data: { data: [] } });
  });

  it('a mentor closes the ticket: reloaded, "closeTicket" published once; a refusal shows its message', () => {
    const page = loaded(open('42'), { _id: 42, ticket_status: 'open' });
    const published: string[] = [];
    // Subscribed before the ticket is closed, so that the event is not missed.
    h.events.getTicketObservable().subscribe((v) => published.push(v));
    page.closeTicket();
    const put = h.expect('tickets/42', 'PUT');
    expect(put.request.body).toEqual({ status: 'closed' });
    put.flush({ success: 1, message: 'Ticket closed successfully' });
    // The page does not change the status itself: it shows "closed" because the ticket is asked
    // for again.
    h.expect('tickets/42').flush({ success: 1, data: { _id: 42, ticket_status: 'closed' } });
    expect([published, page.ticketDetails()?.ticket_status]).toEqual([['closeTicket'], 'closed']);
    page.closeTicket();
    // After a refusal no further ticket request may follow, which the check after each test would
    // report.
    h.expect('tickets/42', 'PUT').flush({ success: 0, message: 'Only mentors' });
    expect(h.toasts).toEqual(['Only mentors']);
  });

  it('shares with comments at once when the thread holds them all, else after its reload with 100 a page', async () => {
    const page = loaded(open('42'));
    await page.shareActions();
    expect(sheets[0].cssClass).toBe('my-custom-class');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['Share Ticket', 'Share Ticket With Comments']);

    // With `hasMore` false the comments held are complete, so the handler shares before it
    // returns.
    fakeThread(page, false, [comment(1, 'one')]);
    sheets[0].buttons[1].handler();
    expect(shared).toEqual(['OvuApp Ticket #42\n\nT\n\n\n\nComments\nAnjali:(2026-03-05):one\n']);

    // With more comments to come the share has to wait: the thread is reloaded with 100 a page and
    // the count of shared texts stays at 1.
    const thread = fakeThread(page, true, [comment(1, 'one')]);
    page.shareTicketWithComments();
    expect(thread.reload).toHaveBeenCalledWith(100);
    expect(shared.length).toBe(1);
    page.onThreadLoaded([comment(1, 'one'), comment(2, 'two')]);
    expect(shared[1]).toContain('one\nAnjali:(2026-03-05):two\n');
    // The waiting share was used up by the load before, so a later load of the thread shares
    // nothing.
    page.onThreadLoaded([comment(1, 'one')]);
    expect(shared.length).toBe(2);
  });

  it('drops a share with comments whose thread reload fails', () => {
    const page = loaded(open('42'));
    fakeThread(page, true);
    page.shareTicketWithComments();
    // Stands for the thread's own request. The empty error handler is needed because RxJS reports
    // an error without a handler as uncaught.
    page
      .source()!
      .loadPage(1, 100)
      .subscribe({ error: () => undefined });
    h.expect('tickets/42/comments?page=1&per_page=100&').error(new ProgressEvent('x'), { status: 500 });
    page.onThreadLoaded([comment(1, 'later')]);
    // The failure cancels the waiting share, so the comments that arrive afterwards are not sent.
    expect([page.share_ticket, shared]).toEqual([false, []]);
  });

  it('a ticket push naming another ticket replaces the ticket after 500 ms; one without an id is ignored', () => {
    vi.useFakeTimers();
    try {
      const page = loaded(open('42'));
      // Id 0 names no ticket and must leave the page on 42; the push after it names ticket 9.
      h.events.publishFcmData({ item_type: 'ticket', item_id: 0 });
      h.events.publishFcmData({ item_type: 'ticket', item_id: 9 });
      vi.advanceTimersByTime(500);
      // The old details are gone as soon as the id changes, before ticket 9 has been answered.
      expect([page.ticket_id(), page.ticketDetails()]).toEqual([9, null]);
      h.expect('tickets/9').flush({ success: 1, data: { _id: 9 } });
      h.expect('profile/me').flush({ success: 1, data: { _id: 1 } });
      expect(page.ticketDetails()?._id).toBe(9);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the ticket, the thread and the profile in this order, on opening, on a refresh and on a push', async () => {
    vi.useFakeTimers();
    try {
      // The template is kept here, since the thread inside it sends the comments request whose
      // place in the order is checked.
      const page = open('42', 'mentor', true);
      // `filter` builds a new array, so `h.log` keeps its lines and the test empties it by hand
      // between the steps.
      const requests = () => h.log.filter((line) => line.startsWith('GET ')).splice(0);
      const answerAll = () => {
        h.expect('tickets/42').flush({ success: 1, data: { _id: 42, title: 'T' } });
        h.expect('tickets/42/comments?page=1&per_page=20&').flush({ success: 1, data: { data: [], total: 0 } });
        h.expect('profile/me').flush({ success: 1, data: { _id: 1 } });
      };
      const inOrder = ['GET tickets/42', 'GET tickets/42/comments?page=1&per_page=20&', 'GET profile/me'];
      expect(requests()).toEqual(inOrder);
      answerAll();
      // Setting the length to zero empties the same array that the harness holds.
      h.log.length = 0;

      const refresher = { target: { complete: vi.fn(() => Promise.resolve()) } } as unknown as RefresherCustomEvent;
      page.doRefresh(refresher);
      expect(requests()).toEqual(inOrder);
      answerAll();
      h.log.length = 0;

      h.events.publishFcmData({ item_type: 'ticket', item_id: 9 });
      vi.advanceTimersByTime(500);
      // The fake clock has already fired the delayed change of ticket; this asynchronous step lets
      // pending promises and zero timers run, so that the thread can take up the new ticket.
      await vi.advanceTimersByTimeAsync(0);
      // The thread of the new ticket is asked for once, between the ticket and the profile.
      expect(requests()).toEqual(['GET tickets/9', 'GET tickets/9/comments?page=1&per_page=20&', 'GET profile/me']);
      h.expect('tickets/9').flush({ success: 1, data: { _id: 9 } });
      h.expect('tickets/9/comments?page=1&per_page=20&').flush({ success: 1, data: { data: [], total: 0 } });
      h.expect('profile/me').flush({ success: 1, data: { _id: 1 } });
      // A source read after the push belongs to the new ticket, so the comment is posted with
      // `ticket_id` 9.
      page.source()!.send('hi', 0).subscribe();
      expect(h.expect('tickets/comments', 'POST').request.body).toEqual({
        ticket_id: 9,
        comment: 'hi',
        parent_comment_id: 0,
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
