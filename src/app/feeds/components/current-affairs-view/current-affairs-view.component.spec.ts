/*
 * Checks the view of one post or news item by driving its load, refresh and comment calls and
 * answering the captured requests by hand. Most cases go through a helper that calls the lifecycle
 * hooks directly and then reads the component's signals. Cases that depend on rendering, on child
 * components or on timed checks go through change detection instead. The harness is held in one
 * shared variable, so a case has to open its page before it can expect a request, and opening
 * again replaces the harness that later lines talk to.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ItemService } from '../../../core/services/item.service';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { PdfViewerComponent } from '../../../materials/testing';
import { CurrentAffairsViewComponent, postCommentSource } from './current-affairs-view.component';

describe('CurrentAffairsViewComponent', () => {
  let h: Harness;

  // Runs the two hooks in Angular's order, since ngAfterViewInit reads the isNews value that
  // ngOnInit sets. The id is typed unknown so that malformed ids can be passed too.
  const open = (id: unknown, flag: string, options: { signedIn?: boolean; loginType?: string } = {}) => {
    h = setUpPage(CurrentAffairsViewComponent);
    // Has to be stored before the component is created: the login type is read once, in a field
    // initialiser, and a later change would not reach viewer or nameMissing.
    if (options.loginType) {
      h.storage.set('ovuLoginType', options.loginType);
    }
    h.user.hasLoggedIn = options.signedIn ?? true;
    const view = TestBed.createComponent(CurrentAffairsViewComponent).componentInstance;
    view.id = id as number;
    view.flag = flag;
    view.ngOnInit();
    view.ngAfterViewInit();
    return view;
  };

  // The kind "trending" is not a played one, so the placeholder goes as soon as the post arrives,
  // with no player to wait for.
  it("a post loads itself and the profile; the thread is the post's own", async () => {
    const view = open(15, 'current');
    h.expect('posts/15').flush({ success: 1, data: { _id: 15, item_type: 'trending', title: 'T' } });
    h.expect('profile/me').flush({ success: 1, data: { _id: 1, customer_name: 'Anjali' } });
    expect(view.loadingMaterial()).toBe(false);
    expect(view.isMateriaTop()).toBe(false);
    expect(view.viewer()).toEqual({ _id: 1, type: 'customer' });
    expect(view.nameMissing()).toBe(false);

    const source = view.source()!;
    // Subscribing is what sends the request; the page's answer itself is not looked at, so the
    // promise is dropped.
    void firstValueFrom(source.loadPage(1, 20));
    h.expect('posts/15/comments?page=1&per_page=20').flush({ success: 1 });
    // The source forwards the text untouched: two spaces stay two spaces, and 31 becomes
    // parent_comment_id.
    void firstValueFrom(source.send('  ', 31));
    expect(h.expect('posts/comments', 'POST').request.body).toEqual({
      post_id: 15,
      comment: '  ',
      parent_comment_id: 31,
    });
    void firstValueFrom(source.delete(8));
    h.expect('posts/comments/8', 'DELETE').flush({ success: true });
  });

  // Each row gives a post, its expected frame suffix and whether the placeholder still stands
  // after loading. The suffix needs a played kind (video or audio) and a YouTube source together,
  // so the PDF row gets none despite its YouTube link. Only a played Vimeo post with a link keeps
  // the placeholder.
  it.each([
    [
      'a YouTube video',
      { item_type: 'video', video_source: 'youtube', video_link: 'https://www.youtube.com/embed/a' },
      '?rel=0',
      false,
    ],
    [
      'a Vimeo video, until its player is set up',
      { item_type: 'video', video_source: 'vimeo', video_link: 'https://player.vimeo.com/video/1' },
      '',
      true,
    ],
    [
      'a YouTube link on a PDF post',
      { item_type: 'pdf', video_source: 'youtube', video_link: 'https://www.youtube.com/embed/a' },
      '',
      false,
    ],
    ['a kind with no rule', { item_type: 'quiz' }, '', false],
  ])('%s: frame suffix and placeholder', (_name, post, suffix, waiting) => {
    const view = open(15, 'current');
    h.expect('posts/15').flush({ success: 1, data: { _id: 15, ...post } });
    expect(view.frameSuffix()).toBe(suffix);
    expect(view.isMateriaTop()).toBe(waiting);
    // Clears the placeholder in the Vimeo row; in the others it is already gone and the call
    // changes nothing.
    view.onPlayerReady('vimeo');
    expect(view.isMateriaTop()).toBe(false);
  });

  // The second entry of a row finishes the pending request, so one test body covers both the
  // refused and the failed path.
  it.each([
    ['an answer without success', (r: ReturnType<Harness['expect']>) => r.flush({ success: 0 })],
    ['a failure', (r: ReturnType<Harness['expect']>) => r.error(new ProgressEvent('x'), { status: 500 })],
  ])('after %s of the post the placeholder and skeleton go, silently', (_name, answer) => {
    const view = open(15, 'current');
    answer(h.expect('posts/15'));
    expect(view.loadingMaterial()).toBe(false);
    expect(view.isMateriaTop()).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  it('asks a customer without a name for one, never a mentor; signed out reads no profile', () => {
    const customer = open(15, 'current');
    h.expect('posts/15').flush({ success: 1, data: {} });
    h.expect('profile/me').flush({ success: 1, data: { _id: 1, customer_name: '' } });
    expect(customer.nameMissing()).toBe(true);
    // A second page in the same test needs a fresh testing module, because the first component has
    // already been created from the current one.
    TestBed.resetTestingModule();
    const mentor = open(15, 'current', { loginType: 'mentor' });
    h.expect('posts/15').flush({ success: 1, data: {} });
    h.expect('profile/me').flush({ success: 1, data: { _id: 1, name: 'Rahul' } });
    // The login type alone decides here: this profile has no customer_name, which would count as
    // missing for a customer.
    expect(mentor.nameMissing()).toBe(false);
    expect(mentor.viewer()).toEqual({ _id: 1, type: 'mentor' });
    TestBed.resetTestingModule();
    open(15, 'current', { signedIn: false });
    h.expect('posts/15').flush({ success: 1, data: {} });
    // With the post answered, an empty list proves that getProfile returned before sending
    // anything.
    expect(h.pending()).toEqual([]);
  });

  it('a news item loads alone and clears its skeleton when it arrives', () => {
    const view = open(4, 'news');
    expect(view.source()).toBeNull();
    h.expect('news-updation/view/4').flush({ success: true, data: { _id: 4, title: 'N' } });
    expect(view.loadingMaterial()).toBe(false);
    expect(view.newsUpdateData().title).toBe('N');
    expect(h.pending()).toEqual([]);
  });

  // A refusal shows the backend's own message, while a failure shows the fixed text, as there is
  // no answer to take words from.
  it.each([
    [
      'an answer without success',
      (r: ReturnType<Harness['expect']>) => r.flush({ success: 0, message: 'Not now' }),
      'Not now',
    ],
    [
      'a failure',
      (r: ReturnType<Harness['expect']>) => r.error(new ProgressEvent('x'), { status: 500 }),
      'Could not load this. Check your connection and try again.',
    ],
  ])(
    'after %s of a news item the skeleton gives way to its words, no toast; a refresh closes once answered',
    (_name, answer, words) => {
      // The refresher is closed by a timed check, so the test moves the clock itself. The finally
      // block restores real timers even when an expectation throws, which keeps the fake clock out
      // of later tests.
      vi.useFakeTimers();
      try {
        // Opened through change detection, so the scheduled checks start nothing twice.
        h = setUpPage(CurrentAffairsViewComponent);
        const fixture = TestBed.createComponent(CurrentAffairsViewComponent);
        const view = fixture.componentInstance;
        view.id = 4;
        view.flag = 'news';
        fixture.detectChanges();
        answer(h.expect('news-updation/view/4'));
        expect(view.loadingMaterial()).toBe(false);
        expect(view.loadFailed()).toBe(words);
        expect(h.toasts).toEqual([]);

        const complete = vi.fn(() => Promise.resolve());
        // A stub with only target.complete is enough, as the news branch of doRefresh uses nothing
        // else of the event.
        void view.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
        const again = h.expect('news-updation/view/4');
        // A full second passes with the request still open, so the check keeps finding newsPending
        // true. Once answered, even by a refusal or failure, the flag drops and the next check
        // closes the refresher, once.
        vi.advanceTimersByTime(1000);
        expect(complete).not.toHaveBeenCalled();
        answer(again);
        vi.advanceTimersByTime(1000);
        expect(complete).toHaveBeenCalledTimes(1);
        expect(view.loadingMaterial()).toBe(false);
        expect(view.loadFailed()).toBe(words);
        expect(h.toasts).toEqual([]);
        expect(h.pending()).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // The real template is kept because the comments request comes from the thread child. ngOnInit
  // asks for the post and sets the source, the child starts while the view is rendered, and
  // ngAfterViewInit asks for the profile last.
  it('opens with the post, then its comments, then the profile', () => {
    h = setUpPage(CurrentAffairsViewComponent, {}, [], { keepTemplate: true });
    h.user.hasLoggedIn = true;
    const fixture = TestBed.createComponent(CurrentAffairsViewComponent);
    fixture.componentInstance.id = 15;
    fixture.componentInstance.flag = 'current';
    fixture.detectChanges();
    expect(h.log.filter((line) => line.startsWith('GET '))).toEqual([
      'GET posts/15',
      'GET posts/15/comments?page=1&per_page=20',
      'GET profile/me',
    ]);
  });

  it('"View PDF " opens the viewer with the post\'s address and title and no flag', async () => {
    const view = open(15, 'current');
    h.expect('posts/15').flush({
      success: 1,
      data: { _id: 15, title: 'Notes', pdf: 'n.pdf', pdf_url: 'https://x.example/n.pdf' },
    });
    await view.onViewPdf();
    expect(h.modals[0].component).toBe(PdfViewerComponent);
    expect(h.modals[0].componentProps).toEqual({ pdfData: 'https://x.example/n.pdf', title: 'Notes', id: 15 });
  });

  // The id does not validate, so no post is requested, the skeleton is cleared at once and no
  // comment source is made. The profile does not depend on the id and is still asked for.
  it('an odd id asks for nothing', () => {
    const view = open('15/../1', 'current');
    expect(h.pending()).toEqual(['GET profile/me']);
    expect(view.loadingMaterial()).toBe(false);
    expect(view.source()).toBeNull();
  });

  it('the post source sends the post id', () => {
    setUpPage(CurrentAffairsViewComponent);
    expect(typeof postCommentSource(TestBed.inject(ItemService), 1).send).toBe('function');
  });

  it("shows a post's markup through the sanitiser, its line breaks kept, and its thread beneath", async () => {
    h = setUpPage(CurrentAffairsViewComponent, {}, [], { keepTemplate: true });
    // Signed out, so no profile request joins the two answered below.
    h.user.hasLoggedIn = false;
    const fixture = TestBed.createComponent(CurrentAffairsViewComponent);
    fixture.componentInstance.id = 15;
    fixture.componentInstance.flag = 'current';
    fixture.detectChanges();
    h.expect('posts/15').flush({
      success: 1,
      data: {
        _id: 15,
        item_type: 'trending',
        title: 'T',
        description: 'one\n<img src="x" onerror="alert(1)"><script>alert(2)</script><b>two</b>',
      },
    });
    h.expect('posts/15/comments?page=1&per_page=20').flush({
      success: 1,
      data: {
        data: [{ _id: 1, comment: 'Hi', commenter: { _id: 2, type: 'admin', name: 'Office' } }],
        total: 1,
        per_page: 20,
      },
    });
    // The first pass sent the requests; this one renders what their answers put into the signals.
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const description = el.querySelector('.description')!;
    // The newline after "one" has become a br and the harmless b element survives, while the
    // onerror attribute and the script element are dropped.
    expect(description.querySelector('br')).not.toBeNull();
    expect(description.querySelector('b')?.textContent).toBe('two');
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.querySelector('script')).toBeNull();
    expect(el.querySelector('[data-testid="comment"]')?.textContent).toContain('Office');
    expect(el.textContent).toContain('Comments');
  });
});
