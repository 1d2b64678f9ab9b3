/*
 * Tests the comment thread against a scripted source whose page requests stay pending until the
 * test answers them, which makes overlapping loads reproducible. The pure rules for ownership and
 * names come first, then the component: creating it requests page 1, and posting or deleting
 * requests it again. Sends and deletes answer at once, while the page harness records toasts,
 * modals and alerts.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { LoginActivate } from '../../guards/login-activate';
import { ApiResponse } from '../../services/api.service';
import { Harness, setUpPage } from '../../testing/page-harness';
import { ItemComment } from '../../models/item-comment';
import { CommentSource } from './comment-source';
import { CommentThreadComponent, displayName, isOwnComment, shownName } from './comment-thread.component';

/**
 * A customer's name sits in `customer_name`, anyone else's in `name`.
 */
const author = (id: number, type: string, name = 'Someone') =>
  type === 'customer' ? { _id: id, type, customer_name: name } : { _id: id, type, name };
/**
 * Both ends are included: `rows(15, 40)` gives 26 comments. Their author is customer 2, whom the
 * delete test uses as its viewer.
 */
const rows = (from: number, to: number): ItemComment[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    _id: from + i,
    comment: 'c' + (from + i),
    commenter: author(2, 'customer'),
  }));

/** A source whose answers the test hands out one by one. */
class ScriptedSource implements CommentSource {
  readonly pages: [number, number][] = [];
  readonly sent: [string, number][] = [];
  readonly deleted: number[] = [];
  /**
   * Requests not yet answered, oldest first. A test with two loads under way can therefore answer
   * the replaced one before the current one.
   */
  readonly answers: Subject<ApiResponse>[] = [];
  sendAnswer: ApiResponse | 'fail' = { success: 1 };
  loadPage(page: number, perPage: number) {
    this.pages.push([page, perPage]);
    const answer = new Subject<ApiResponse>();
    this.answers.push(answer);
    return answer.asObservable();
  }
  send(comment: string, parent: number) {
    this.sent.push([comment, parent]);
    // Both outcomes arrive synchronously on subscribing, so the reload after a saved comment has
    // been requested by the time `onSubmitComment` resolves.
    return this.sendAnswer === 'fail' ? throwError(() => ({ status: 500 })) : of(this.sendAnswer);
  }
  delete(id: number) {
    this.deleted.push(id);
    return of({ success: true, message: 'Comment deleted successfully' });
  }
  /**
   * Answers the oldest pending request and throws when there is none. It reports a page size of
   * 20, so a test with another size writes its answer by hand.
   */
  answer(data: ItemComment[], total: number): void {
    const next = this.answers.shift()!;
    next.next({ success: 1, data: { data, total, per_page: 20 } });
    next.complete();
  }
}

describe('comment rules', () => {
  it.each([
    [author(1, 'customer'), { _id: 1, type: 'customer' }, true],
    [author(1, 'mentor'), { _id: '1', type: 'mentor' }, true],
    [author(1, 'mentor'), { _id: 1, type: 'customer' }, false],
    [author(1, 'admin'), { _id: 1, type: 'customer' }, false],
    [author(2, 'customer'), { _id: 1, type: 'customer' }, false],
    [author(1, 'customer'), null, false],
    [null, { _id: 1, type: 'customer' }, false],
  ])('a comment by %j is own to %j: %s', (commenter, viewer, own) => {
    expect(isOwnComment({ _id: 9, comment: 'x', commenter }, viewer)).toBe(own);
  });

  it('names customers by customer_name and staff by name', () => {
    expect([
      displayName(author(1, 'customer', 'Anjali')),
      displayName(author(1, 'mentor', 'Rahul')),
      displayName(author(1, 'admin', 'OVU')),
      displayName(null),
    ]).toEqual(['Anjali', 'Rahul', 'OVU', '']);
  });

  it.each([
    [author(1, 'customer', 'Anjali'), 'Anjali'],
    [author(1, 'customer', ''), 'Student'],
    [author(1, 'customer', '  '), 'Student'],
    [{ _id: 1, type: 'customer', customer_name: { first: 'A' } }, 'Student'],
    [author(1, 'mentor', ''), 'Mentor'],
    [author(1, 'admin', ''), 'Admin'],
    [{ _id: 1 }, 'Student'],
  ])('a thread shows %j as %s', (commenter, name) => {
    expect(shownName(commenter as never)).toBe(name);
  });
});

describe('CommentThreadComponent', () => {
  let h: Harness;
  let source: ScriptedSource;
  let thread: CommentThreadComponent;
  let logins: unknown[];

  // Every call adds a component on the same `source`, so its recorded calls and pending answers
  // add up within a test.
  async function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(CommentThreadComponent);
    // `source` is a required input: it must be set before the first change detection, whose effect
    // reads it and requests page 1.
    fixture.componentRef.setInput('source', source);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await fixture.whenStable();
    thread = fixture.componentInstance;
    return fixture;
  }

  beforeEach(() => {
    logins = [];
    // Records the argument of each call; a call without one leaves `undefined` in the list.
    h = setUpPage(CommentThreadComponent, {}, [
      { provide: LoginActivate, useValue: { presentLogin: (to?: string) => logins.push(to) } },
    ]);
    source = new ScriptedSource();
  });

  // Stands in for the endless scroll's event: only the `disabled` and `complete` members of its
  // target are provided.
  const scrollEvent = () => {
    const target = { disabled: false, complete: vi.fn(() => Promise.resolve()) };
    return { event: { target } as unknown as Event, target };
  };

  it('pages 20 at a time, merges by _id, and disables the endless scroll after the last page', async () => {
    await create();
    expect(source.pages).toEqual([[1, 20]]);
    expect(thread.loading()).toBe(true);
    source.answer(rows(1, 20), 45);
    expect([thread.comments().length, thread.hasMore(), thread.loading()]).toEqual([20, true, false]);
    const first = scrollEvent();
    thread.loadMore(first.event);
    // Comments 15 to 20 are already held, so 20 + 26 - 6 leaves 40.
    source.answer(rows(15, 40), 45);
    await Promise.resolve();
    expect(thread.comments().length).toBe(40);
    expect(first.target.disabled).toBe(false);
    const last = scrollEvent();
    thread.loadMore(last.event);
    source.answer(rows(41, 45), 45);
    // Lets the promise from `complete()` settle before `disabled` is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(source.pages).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(thread.comments().length).toBe(45);
    expect(last.target.complete).toHaveBeenCalled();
    expect(last.target.disabled).toBe(true);
  });

  it('a reload with a new page size keeps it for later pages, and each page taken reports the held comments', async () => {
    const fixture = await create();
    const reported: number[] = [];
    fixture.componentInstance.loaded.subscribe((held) => reported.push(held.length));
    source.answer(rows(1, 20), 45);
    thread.reload(100);
    // Called without a size, it must ask for 100 again, not the input's 20.
    thread.reload();
    expect(source.pages).toEqual([
      [1, 20],
      [1, 100],
      [1, 100],
    ]);
    source.answers.shift()!.next({ success: 1, data: { data: rows(1, 45), total: 45, per_page: 100 } });
    source.answers.shift()!.next({ success: 1, data: { data: rows(1, 45), total: 45, per_page: 100 } });
    // The first `reload` was replaced by the second, so its answer is dropped and reports nothing:
    // two reports, 20 and 45, for three answers.
    expect([reported, thread.comments().length, thread.hasMore()]).toEqual([[20, 45], 45, false]);
  });

  it('a fresh load after a post starts from page 1 and drops the answer of the load it replaced', async () => {
    await create();
    source.answer(rows(1, 20), 45);
    thread.text.set('hello');
    await thread.onSubmitComment();
    expect(source.sent).toEqual([['hello', 0]]);
    expect(source.pages.at(-1)).toEqual([1, 20]);
    // The old comments are gone as soon as the reload starts, before its answer arrives.
    expect(thread.comments()).toEqual([]);
    expect(thread.text()).toBe('');
    thread.reload();
    // This goes to the load started by the post, which `reload()` has since replaced. Were it not
    // dropped, the list would begin at 100 instead of 1.
    source.answer(rows(100, 119), 45);
    source.answer(rows(1, 20), 45);
    expect(thread.comments()[0]._id).toBe(1);
    expect(thread.hasMore()).toBe(true);
  });

  it('replies carry their parent; a failed post keeps the text and the reply mode', async () => {
    await create();
    source.answer([{ _id: 31, comment: 'top', commenter: author(5, 'mentor', 'Rahul Nair') }], 1);
    thread.onClickReplyToComment(thread.comments()[0]);
    expect([thread.mode(), thread.personName()]).toEqual(['reply', 'Rahul Nair']);
    // A failed post is reported through `console.warn`; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    source.sendAnswer = 'fail';
    thread.text.set('my reply');
    await thread.onSubmitComment();
    expect(source.sent).toEqual([['my reply', 31]]);
    // `posting` must be false again after a failure, or the next attempt would be ignored.
    expect([thread.text(), thread.mode(), thread.posting()]).toEqual(['my reply', 'reply', false]);
    expect(h.toasts).toEqual([]);
  });

  it('a saved reply always resets the form, even when its parent left the list meanwhile', async () => {
    await create();
    source.answer([{ _id: 31, comment: 'top', commenter: author(5, 'mentor', 'Rahul Nair') }], 1);
    thread.onClickReplyToComment(thread.comments()[0]);
    // The parent disappears while the reply is being written. The form holds its `_id`, not the
    // comment, so the reply is still sent to 31.
    thread.reload();
    source.answer([], 0);
    thread.text.set('my reply');
    await thread.onSubmitComment();
    expect(source.sent).toEqual([['my reply', 31]]);
    expect([thread.text(), thread.mode(), thread.commentId(), thread.personName()]).toEqual(['', 'main', null, '']);
  });

  it('the material thread names only customers in the reply hint', async () => {
    await create({ replyName: 'customer_name' });
    source.answer([{ _id: 31, comment: 'top', commenter: author(5, 'admin', 'OVU Support') }], 1);
    thread.onClickReplyToComment(thread.comments()[0]);
    // An admin has no `customer_name`, so the hint stays empty instead of falling back to "Admin".
    expect(thread.personName()).toBe('');
  });

  it('gates: signed out opens the sign-in modal, no name opens the name form; only the empty text is refused', async () => {
    await create({ signedIn: false });
    // Two spaces are a text the form would post, as the last step shows, so nothing being sent
    // here is due to the gate alone.
    thread.text.set('  ');
    await thread.onSubmitComment();
    expect(source.sent).toEqual([]);
    expect(logins).toEqual([undefined]);
    await create({ nameMissing: true });
    thread.text.set('  ');
    await thread.onSubmitComment();
    expect(h.toasts).toEqual(['Please Add Your Name']);
    expect(h.modals.at(-1)?.componentProps).toEqual({ flag: 'name' });
    await create();
    // With both gates open, the empty text is the only reason left to refuse.
    thread.text.set('');
    await thread.onSubmitComment();
    expect(source.sent).toEqual([]);
    thread.text.set('  ');
    await thread.onSubmitComment();
    expect(source.sent).toEqual([['  ', 0]]);
  });

  it('deleting asks first, then toasts the message and reloads from page 1', async () => {
    await create({ viewer: { _id: 2, type: 'customer' } });
    source.answer(rows(1, 3), 3);
    expect(thread.isOwn(thread.comments()[0])).toBe(true);
    await thread.onClickDeleteComment(thread.comments()[1]);
    // Nothing is deleted until "Okay" is tapped, because the request is made in that button's
    // handler.
    expect(h.alerts[0]).toMatchObject({ header: 'Confirmation!', message: 'Are You Sure to Delete?' });
    h.tapAlert('Okay');
    // This is the `_id` of the second comment; that the viewer's `_id` is also 2 plays no part.
    expect(source.deleted).toEqual([2]);
    expect(h.toasts).toEqual(['Comment deleted successfully']);
    expect(source.pages.at(-1)).toEqual([1, 20]);
  });

  it('a comment without its author is not shown; a failed page keeps what is held', async () => {
    await create();
    source.answer([{ _id: 1, comment: 'gone', commenter: null }, ...rows(2, 3)], 3);
    // The authorless comment is only filtered from view. It stays in `comments()`, which is why
    // the count below is 3 and not 2.
    expect(thread.shown().map((c) => c._id)).toEqual([2, 3]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    thread.loadMore(scrollEvent().event);
    source.answers.shift()!.error({ status: 0 });
    expect([thread.comments().length, thread.loading()]).toEqual([3, false]);
  });
});
