/*
 * Exercises the material viewer against a fake backend: each test opens the viewer with an id,
 * answers the requests it makes by hand, and then checks its signals, the shared common service,
 * storage, toasts and modals. The cases cover loading, player set-up, stop points, stored and
 * freshly completed downloads, refreshing, leaving, push messages and the PDF viewer. `open`
 * builds a new harness and stores it with the component in `h` and `view`, so it has to run before
 * anything else touches them. Where a real player would be needed, a stub replaces the component's
 * `media` query.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { DownloadRecord } from '../../../core/models/download';
import { DownloadService } from '../../services/download.service';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { MaterialRitingComponent } from '../material-riting/material-riting.component';
import { MaterialViewComponent } from './material-view.component';

describe('MaterialViewComponent', () => {
  let h: Harness;
  let view: MaterialViewComponent;

  // `before` runs after the harness exists but before the component is created, so storage and
  // shared state seeded there are in place when the viewer first reads them. The id is set ahead
  // of `detectChanges`, because that call triggers the init hook.
  const open = (id: number | string | null, before?: () => void, keepTemplate = false) => {
    h = setUpPage(MaterialViewComponent, {}, [], { keepTemplate });
    before?.();
    const fixture = TestBed.createComponent(MaterialViewComponent);
    view = fixture.componentInstance;
    view.id = id;
    fixture.detectChanges();
    return fixture;
  };
  // `success` defaults to 1; passing 0 plays an answer the server refused, which differs from an
  // HTTP error.
  const answerItem = (id: number, data: unknown, success: unknown = 1) =>
    h.expect('materials/' + id).flush({ success, data });
  const answerProfile = () => h.expect('profile/me').flush({ success: 1, data: { _id: 1, allow_pdf: true } });

  // Runs after each test, so a test that fakes the timers cannot leave them faked for the next
  // one, even when it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('loads the item by id, shows it and counts the view; the profile arrives beside it', () => {
    open(31);
    expect(view.loadingMaterial()).toBe(true);
    answerItem(31, {
      _id: 31,
      item_type: 'video',
      title: 'Rivers',
      video_link: 'https://x/v.mp4',
      video_source: 'youtube',
    });
    answerProfile();
    expect(view.loadingMaterial()).toBe(false);
    expect(view.shown()['title']).toBe('Rivers');
    expect(h.common.detailsData['_id']).toBe(31);
    expect(view.type).toBe('video');
    // A frame source needs no player set-up: nothing to wait for.
    expect(view.isMateriaTop()).toBe(false);
    // Storage holds strings, so the first counted view reads back as '1'.
    expect(h.storage.get(h.user.FREE_VIDEO_COUNT)).toBe('1');
    expect(view.userDetails()['allow_pdf']).toBe(true);
  });

  // The real template is kept here so that what it renders can make its own requests. The item
  // request is left unanswered on purpose: the comment page must be pending at the same time, not
  // after it.
  it('asks for the first comment page beside the item, before the item answers', async () => {
    const fixture = open(33, undefined, true);
    await fixture.whenStable();
    const asked = h.pending();
    expect(asked).toContain('GET materials/33');
    expect(asked).toContain('GET materials/33/comments?page=1&per_page=20');
    expect(view.loadingMaterial()).toBe(true);
  });

  // Columns: the player's position, the stop point reported last, and the positions expected in
  // the history posts. A position of 40 is posted once, but not when 40 was already reported, and
  // a position of 0 is not posted at all.
  it.each([
    ['playing at 40 s', 40, undefined, [40]],
    ['at the point its last pause reported', 40, 40, []],
    ['never started', 0, undefined, []],
  ])('leaving a hosted-player video %s', async (_name, position, lastPause, reported) => {
    open(52);
    answerItem(52, { _id: 52, item_type: 'video', video_source: 'jw', video_link: '/dev-media/sample.mp4' });
    view.currentPauseTime = lastPause;
    const pause = vi.fn();
    // Shadows the `media` query on this one instance, since no real player is set up. The stub
    // offers both `pause` and `currentTime` so the test can tell which one the viewer uses.
    Object.defineProperty(view, 'media', {
      value: () => ({ isSetUp: () => true, pause, currentTime: () => Promise.resolve(position) }),
    });
    await view.ionViewWillLeave();
    // For the hosted player the position comes from `currentTime`, and leaving must not call
    // `pause`. The Vimeo cases further down get their position from `pause` instead.
    expect(pause).not.toHaveBeenCalled();
    expect(h.modals).toEqual([]);
    const posts = h.pending().filter((r) => r === 'POST materials/52/history');
    expect(posts.length).toBe(reported.length);
    if (reported.length) {
      expect(h.expect('materials/52/history', 'POST').request.body).toEqual({ video_stop_point: reported[0] });
    }
  });

  // `isMateriaTop` stays true from the item's answer until the player reports ready.
  it('waits for the hosted or Vimeo player before a refresh may complete', () => {
    open(32);
    answerItem(32, { _id: 32, item_type: 'video', video_link: '/dev-media/sample.mp4', video_source: 'jw' });
    expect(view.isMateriaTop()).toBe(true);
    view.onPlayerReady();
    expect(view.isMateriaTop()).toBe(false);
  });

  // The last column is the expected `isMateriaTop` after the answer. It takes an audio or video
  // item, a hosted or Vimeo source and a link that is not blank: the single space counts as no
  // link, and the PDF does not wait despite its hosted source.
  it.each([
    ['a hosted-player video with a link', { item_type: 'video', video_source: 'jw', video_link: '/v.mp4' }, true],
    ['a Vimeo audio lesson with a link', { item_type: 'audio', video_source: 'vimeo', video_link: '/e.html' }, true],
    ['a hosted-player video without a link', { item_type: 'video', video_source: 'jw' }, false],
    ['a Vimeo video with an empty link', { item_type: 'video', video_source: 'vimeo', video_link: ' ' }, false],
    ['a PDF with a hosted link', { item_type: 'pdf', video_source: 'jw', video_link: '/v.mp4' }, false],
  ])('%s waits for a player set-up: %s', (_name, item, waits) => {
    open(34);
    answerItem(34, { _id: 34, ...item });
    // Without a player to wait for, a refresh may complete at once.
    expect(view.isMateriaTop()).toBe(waits);
  });

  // All three answers carry success 1, so it is the missing or zero `_id` that makes them invalid,
  // not a refusal.
  it.each([
    ['no data', null],
    ['no _id', { title: 'x' }],
    ['_id 0', { _id: 0 }],
  ])('an answer with %s says "Invalid Data" and closes the viewer', (_name, data) => {
    open(5);
    answerItem(5, data);
    expect(h.toasts).toEqual(['Invalid Data']);
    expect(h.dismissed).toHaveLength(1);
    expect(view.loadingMaterial()).toBe(false);
  });

  // Two ways to fail on the same viewer: first an HTTP 500, then a repeated load answered with
  // success 0. The second also has null data, yet shows no "Invalid Data" toast, because a refusal
  // is told apart from an accepted answer without an item.
  it('a failed or refused load clears the flags silently and keeps what was shown', () => {
    open(7);
    h.expect('materials/7').flush({ message: 'no' }, { status: 500, statusText: 'x' });
    expect([view.loadingMaterial(), view.isMateriaTop()]).toEqual([false, false]);
    expect(h.toasts).toEqual([]);
    view.loadItemById(7);
    answerItem(7, null, 0);
    expect([view.loadingMaterial(), view.isMateriaTop()]).toEqual([false, false]);
    expect(h.toasts).toEqual([]);
  });

  // The shared `material_id` is seeded with 12 before the viewer is created; the request for item
  // 12 shows that 0 is treated as no id.
  it('an id of 0 keeps the item the last viewer showed', () => {
    open(0, () => (h.common.material_id = 12));
    expect(h.pending()).toContain('GET materials/12');
  });

  it('reports a stop point, keeping it in the download record too', () => {
    open(40, () =>
      h.storage.set('download_files', JSON.stringify({ 41: { _id: 41, active_video: 41, video_link: '/data/a.mp4' } })),
    );
    answerItem(40, { _id: 40, item_type: 'video' });
    // The viewer was opened for 40, but the shared id now says 41. Both the post and the stored
    // record must follow the shared id, which is why the seeded record is 41.
    h.common.material_id = 41;
    view.pauseData(12.5);
    const post = h.expect('materials/41/history', 'POST');
    expect(post.request.body).toEqual({ video_stop_point: 12.5 });
    post.flush({ success: 1 });
    // The whole record is compared, so the stop point has to be added without losing the fields
    // already there.
    expect(JSON.parse(h.storage.get('download_files') ?? '{}')['41']).toEqual({
      _id: 41,
      active_video: 41,
      video_link: '/data/a.mp4',
      last_video_stop_point: 12.5,
    });
    expect(view.currentPauseTime).toBe(12.5);
  });

  it('a stored copy plays at once without asking for the item', async () => {
    open(42, () =>
      h.storage.set(
        'download_files',
        JSON.stringify({
          42: { _id: 42, active_video: 42, video_link: '/data/v.mp4', image: 'p.png', last_video_stop_point: 500 },
        }),
      ),
    );
    // The stored record replaces the server's answer, so no item request may be pending.
    expect(h.pending()).not.toContain('GET materials/42');
    expect(view.storedCopy()).toBe(true);
    expect(h.common.is_download_video).toBe(true);
    expect(h.common.poster).toBe('p.png');
    // The playable source is set asynchronously, hence the wait; the flags above are already set
    // right after opening.
    await vi.waitFor(() => expect(h.common.videoSources).toMatchObject({ type: 'video/mp4', size: 720 }));
    expect(view.shown()['last_video_stop_point']).toBe(500);
  });

  describe('a download that completes while its item is shown', () => {
    // A finished download as the service announces it. Its link is a device path, which the viewer
    // turns into a `playable:` address before a player gets it.
    const record = (over: Partial<DownloadRecord> = {}): DownloadRecord => ({
      _id: 80,
      active_video: 80,
      video_link: 'fake://data/Delta_80.mp4',
      image: 'delta.png',
      last_video_stop_point: 30,
      ...over,
    });
    // The server's fields that a stored record lacks, such as the title, PDF and rating state.
    // They show whether a completed download overwrites the details or only changes the link.
    const server = {
      _id: 80,
      item_type: 'video',
      title: 'Delta',
      pdf: '/notes.pdf',
      external_link: 'https://example.com/more',
      feedback_status: 0,
      last_video_stop_point: 30,
    };
    let host: HTMLElement;
    // Answers the item first and announces the download afterwards, so the viewer switches while
    // already showing the server's version. The service comes from the same injector as the
    // component's, so its `completed` event reaches this viewer.
    const complete = async (source: string, link: string) => {
      host = open(80).nativeElement;
      answerItem(80, { ...server, video_source: source, video_link: link });
      TestBed.inject(DownloadService).completed.next(record());
      await vi.waitFor(() => expect(view.storedCopy()).toBe(true));
    };

    // `local` tells whether the player area changes over. The details receive the stored link in
    // all four cases, but `mediaLink` follows only where the local player takes over; otherwise it
    // keeps the server's link.
    it.each([
      ['an embedded frame gives way to the local player', 'vimeo', 'https://player.vimeo.com/video/9', true],
      ['another source gives way to the local player', 'youtube', 'https://www.youtube.com/embed/x', true],
      ['the hosted player keeps its stream', 'jw', '/dev-media/sample.mp4', false],
      ['a source-less item keeps its empty area', '', '/dev-media/sample.mp4', false],
    ])('%s; the details stay the server item with the stored link', async (_name, source, link, local) => {
      await complete(source, link);
      // The item's own fields stay: its PDF, its link, its rating state.
      expect(view.shown()).toEqual({
        ...server,
        video_source: source,
        video_link: 'playable:fake://data/Delta_80.mp4',
      });
      // Checks identity, not equality: the shared details and the shown item must be the same
      // object.
      expect(h.common.detailsData).toBe(view.shown());
      expect(h.common.videoSources).toEqual({ src: 'playable:fake://data/Delta_80.mp4', type: 'video/mp4', size: 720 });
      expect(h.common.poster).toBe('delta.png');
      expect(view.localArea()).toBe(local);
      expect(view.mediaLink()).toBe(local ? 'playable:fake://data/Delta_80.mp4' : link);
      // The record's own stop point is for a copy opened later; here "video_forwerd" moves the player.
      expect(view.storedSkip()).toBe(false);
    });

    // With the player at 0.5 s and 300 s reported last, the jump is 300 - 2 = 298 s, so it lands
    // on 0.5 + 298 = 298.5.
    it('"video_forwerd" skips the local player forward by the last reported stop point less 2 s', async () => {
      await complete('vimeo', 'https://player.vimeo.com/video/9');
      const video = document.createElement('video');
      let at = 0.5;
      // A detached test video never loads metadata, so `readyState` is fixed at 1 to pass for one
      // that has. `currentTime` is backed by a plain variable to make the seek observable.
      Object.defineProperty(video, 'readyState', { value: 1 });
      Object.defineProperty(video, 'currentTime', { get: () => at, set: (v: number) => (at = v) });
      // The element goes inside the component's host, where the viewer can find it.
      host.append(video);
      view.currentPauseTime = 300;
      h.events.publishSomeData('video_forwerd');
      expect(at).toBe(298.5);
    });

    // `currentPauseTime` is left unset here, so the event must leave the video at 0.
    it('a viewer that reported no stop point does not skip', async () => {
      await complete('vimeo', 'https://player.vimeo.com/video/9');
      const video = document.createElement('video');
      Object.defineProperty(video, 'readyState', { value: 1 });
      host.append(video);
      h.events.publishSomeData('video_forwerd');
      expect(video.currentTime).toBe(0);
    });
  });

  it('a refresh while a stored copy plays shows the server details and leaves the local player as it is', async () => {
    // Only the interval functions are faked. Promises and `setTimeout` keep running normally,
    // while the refresh's completion can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open(43, () =>
      h.storage.set(
        'download_files',
        JSON.stringify({ 43: { _id: 43, active_video: 43, video_link: '/data/v.mp4', last_video_stop_point: 90 } }),
      ),
    );
    // The stored link must have become playable before the revision is read, or the comparison
    // below could pick up the change made by opening.
    await vi.waitFor(() => expect(view.shown()['video_link']).toBe('playable:/data/v.mp4'));
    expect(view.storedSkip()).toBe(true);
    const revision = view.playerRevision();
    const complete = vi.fn();
    // Not awaited, because the request it makes is answered only in the next step.
    void view.doRefresh({ target: { complete } } as never);
    answerItem(43, {
      _id: 43,
      item_type: 'video',
      video_source: 'vimeo',
      video_link: 'https://player.vimeo.com/video/4',
    });
    expect(view.shown()['video_source']).toBe('vimeo');
    // The details have moved to the Vimeo item, yet the player keeps its local link, and an
    // unchanged revision means that it was not rebuilt.
    expect([view.storedCopy(), view.mediaLink(), view.playerRevision()]).toEqual([
      true,
      'playable:/data/v.mp4',
      revision,
    ]);
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // Half of 600 s is 300 s. The stub's `pause` resolves to 301, just past it, and
  // `feedback_status` 0 means not rated yet, so the rating modal opens. The position is posted as
  // well.
  it('leaving a Vimeo video past its half asks for a rating and reports the position', async () => {
    open(50);
    answerItem(50, {
      _id: 50,
      item_type: 'video',
      video_source: 'vimeo',
      video_link: 'https://player.vimeo.com/video/1',
      video_duration: 600,
      feedback_status: 0,
    });
    const pause = vi.fn().mockResolvedValue(301);
    Object.defineProperty(view, 'media', { value: () => ({ isSetUp: () => true, pause }) });
    await view.ionViewWillLeave();
    // The modal may open after `ionViewWillLeave` has resolved, so the test polls for it.
    await vi.waitFor(() => expect(h.modals.map((m) => m.component)).toEqual([MaterialRitingComponent]));
    expect(h.modals[0].componentProps).toEqual({ matterial_id: 50 });
    expect(h.expect('materials/50/history', 'POST').request.body).toEqual({ video_stop_point: 301 });
  });

  // Each row fails one condition for the rating: 400 s is past the half but the item is rated, and
  // 299 s is unrated but short of 300. The position is reported either way.
  it.each([
    ['rated already', 1, 400],
    ['before its half', 0, 299],
  ])('leaving a Vimeo video %s only reports', async (_name, feedback, at) => {
    open(51);
    answerItem(51, {
      _id: 51,
      item_type: 'video',
      video_source: 'vimeo',
      video_link: 'https://player.vimeo.com/video/1',
      video_duration: 600,
      feedback_status: feedback,
    });
    Object.defineProperty(view, 'media', { value: () => ({ isSetUp: () => true, pause: () => Promise.resolve(at) }) });
    await view.ionViewWillLeave();
    // Gives queued work one more turn, so that a modal opening late would be caught by the check
    // below.
    await new Promise((r) => setTimeout(r));
    expect(h.modals).toEqual([]);
    expect(h.expect('materials/51/history', 'POST').request.body).toEqual({ video_stop_point: at });
  });

  it('a push message switches to its item after 500 ms; a closed viewer no longer listens', () => {
    vi.useFakeTimers();
    const fixture = open(60);
    answerItem(60, { _id: 60, item_type: 'video' });
    // The first message has no item id and the second is of type exam; the viewer must end up on
    // the third one's item, 12.
    h.events.publishFcmData({ item_type: 'video' });
    h.events.publishFcmData({ item_type: 'exam', item_id: 3 });
    h.events.publishFcmData({ item_type: 'audio', item_id: 12 });
    // Stops one millisecond short of the delay, so the next single step shows that the switch
    // happens at 500 ms and not earlier.
    vi.advanceTimersByTime(499);
    expect(h.pending()).not.toContain('GET materials/12');
    vi.advanceTimersByTime(1);
    expect(h.common.material_id).toBe(12);
    answerItem(12, { _id: 12, item_type: 'audio' });
    // After destruction the wait is 1000 ms, twice the delay, so a subscription still alive would
    // have made its request by then.
    fixture.destroy();
    h.events.publishFcmData({ item_type: 'pdf', item_id: 13 });
    vi.advanceTimersByTime(1000);
    expect(h.pending()).not.toContain('GET materials/13');
  });

  // The item's `pdf` is passed on as `pdfData` and its `_id` as `id`. Awaiting the call ensures
  // that the modal is recorded before it is checked.
  it('View PDF opens the PDF viewer for the item with the flag "material"', async () => {
    open(70);
    answerItem(70, { _id: 70, item_type: 'pdf', pdf: '/dev-media/sample.pdf', title: 'Notes' });
    await view.onViewPdf();
    expect(h.modals[0]).toMatchObject({
      component: PdfViewerComponent,
      componentProps: { pdfData: '/dev-media/sample.pdf', title: 'Notes', id: 70, flag: 'material' },
    });
  });
});
