/*
 * Checks which player a record leads to, then runs the real component through TestBed with faked
 * platform services. A stub `jwplayer` on window and a hook on `document.head.appendChild` stand
 * in for the player scripts, so set-up runs without a network player. The stub logs commands in
 * `calls` and keeps listeners in `handlers`; tests fire those listeners with `emit` and read the
 * log. Both are emptied before each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeKeepAwake, FakeScreenOrientation, providePlatformFakes } from '../../../core/platform/testing/fakes';
import { KeepAwakeService } from '../../../core/platform/keep-awake.service';
import { ScreenOrientationService } from '../../../core/platform/screen-orientation.service';
import { MediaPlayerComponent, mediaKind } from './media-player.component';

describe('which player a record calls for', () => {
  // The link is checked first: a null link gives 'none' even with a 'vimeo' source. A stored copy
  // comes next and beats the source, and a null source counts as 'jw'.
  it.each<[unknown, unknown, boolean, string]>([
    ['/v.mp4', 'jw', false, 'jw'],
    ['/v.mp4', '', false, 'jw'],
    ['/v.mp4', null, false, 'jw'],
    ['https://player.vimeo.com/video/1', 'vimeo', false, 'vimeo'],
    ['https://www.youtube.com/embed/x', 'youtube', false, 'frame'],
    ['https://cdn.example.com/e', 'embed', false, 'frame'],
    ['blob:local', 'vimeo', true, 'local'],
    ['blob:local', 'jw', true, 'local'],
    ['', 'jw', false, 'none'],
    [null, 'vimeo', false, 'none'],
  ])('link %j from %j (stored copy %s) plays in %s', (link, source, local, kind) => {
    expect(mediaKind(link, source, local)).toBe(kind);
  });
});

type Handler = (data: { position?: number }) => void;

describe('MediaPlayerComponent', () => {
  let fixture: ComponentFixture<MediaPlayerComponent>;
  let player: MediaPlayerComponent;
  let loadFails = false;
  const calls: unknown[][] = [];
  let handlers: Record<string, Handler[]> = {};
  let position = 0;

  // Commands return `fakeJw` so that calls can be chained. Only setup, pause, seek and remove are
  // logged; `on` and the getters leave no trace in `calls`.
  const fakeJw = {
    setup: (config: unknown) => (calls.push(['setup', config]), fakeJw),
    on: (name: string, fn: Handler) => ((handlers[name] ??= []).push(fn), fakeJw),
    getPosition: () => position,
    getDuration: () => 600,
    pause: () => (calls.push(['pause']), fakeJw),
    seek: (s: number) => (calls.push(['seek', s]), fakeJw),
    remove: () => (calls.push(['remove']), fakeJw),
  };
  // An event nobody listens to is ignored, and listeners get an empty object by default, so
  // reading `data.position` does not throw.
  const emit = (name: string, data = {}) => (handlers[name] ?? []).forEach((fn) => fn(data));

  beforeEach(() => {
    calls.length = 0;
    handlers = {};
    loadFails = false;
    (window as unknown as { jwplayer: unknown }).jwplayer = () => fakeJw;
    // The player script "loads" (or fails) as soon as it is added.
    const append = document.head.appendChild.bind(document.head);
    // `append` was bound before the spy took over, so it reaches the real method instead of
    // calling this mock again.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      append(node);
      if (node instanceof HTMLScriptElement) {
        // The microtask lets the code that appended the script finish its synchronous work before
        // the outcome arrives. `loadFails` is read at that moment, not when the node is added.
        queueMicrotask(() => (loadFails ? node.onerror?.(new Event('error')) : node.onload?.(new Event('load'))));
      }
      return node;
    });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providePlatformFakes()] });
  });

  // Puts real timers back even when a test fails while fake ones are on.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Inputs are set before the first change detection, so the component's effect sees them together
  // and schedules once.
  const create = (inputs: Record<string, unknown>) => {
    fixture = TestBed.createComponent(MediaPlayerComponent);
    player = fixture.componentInstance;
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
  };

  it('sets the hosted player up 500 ms later in "jwplayerdiv", seeks by the resume rule and reports pauses', async () => {
    // Fake timers must be on before `create`, because its change detection starts the set-up
    // timer.
    vi.useFakeTimers();
    create({
      videoLink: '/dev-media/sample.mp4',
      videoSource: 'jw',
      poster: 'p.png',
      videoDuration: 600,
      lastStopPoint: 579,
    });
    expect(fixture.nativeElement.querySelector('#jwplayerdiv')).not.toBeNull();
    const ready = vi.fn();
    const paused = vi.fn();
    player.ready.subscribe(ready);
    player.paused.subscribe(paused);
    // No `setupDelay` is passed, so the default 500 applies: nothing at 499 ms, and the next
    // millisecond fires the timer.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Set-up continues through a dynamic import and promises, so real time is restored before
    // waiting for it.
    vi.useRealTimers();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledWith('jw'));
    expect(calls[0]).toEqual(['setup', { playlist: [{ file: '/dev-media/sample.mp4', image: 'p.png' }] }]);
    emit('ready');
    // Resuming backs up two seconds: 579 − 2 = 577.
    expect(calls).toContainEqual(['seek', 577]);
    position = 123.4;
    emit('pause');
    expect(paused).toHaveBeenCalledWith(123.4);
    expect(await player.pause()).toBe(123.4);
    await player.teardown();
    expect(calls.at(-1)).toEqual(['remove']);
  });

  it('a stop point outside the rule starts at 0; an empty source sets nothing up', async () => {
    create({ videoLink: '/v.mp4', videoSource: 'jw', videoDuration: 600, lastStopPoint: 590, setupDelay: 0 });
    // The adapter is stored only once set-up has resolved, so the fake's 'ready' is not fired too
    // early.
    await vi.waitFor(() => expect(player.isSetUp()).toBe(true));
    emit('ready');
    expect(calls.some((c) => c[0] === 'seek')).toBe(false);
    calls.length = 0;
    create({ videoLink: '/v.mp4', videoSource: '', setupDelay: 0 });
    // An absence cannot be polled for; 10 ms outlasts the 0 ms delay a set-up would have used.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual([]);
  });

  it('a player script that cannot load says so instead of leaving a blank frame', async () => {
    // The Vimeo API has not been asked for yet in this run; a failed load is not kept.
    loadFails = true;
    create({ videoLink: '/dev-media/embed.html', videoSource: 'vimeo', setupDelay: 0 });
    await vi.waitFor(() => expect(player.problem()).toMatch(/could not be loaded/));
    // `problem` changed after the last render, so another pass is needed before the alert is in
    // the DOM.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role="alert"]')?.textContent).toContain('could not be loaded');
  });

  it('an embedded frame loads the link with the viewer suffix, full screen allowed, with the granted features', () => {
    // Frames need no set-up timer, so the address can be read without waiting.
    create({ videoLink: '/dev-media/embed.html', videoSource: 'embed' });
    fixture.detectChanges();
    const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(
      '/dev-media/embed.html?rel=0&controls=1&amp&showinfo=0&modestbranding=1&toolbar=0',
    );
    expect(frame.getAttribute('allow')).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('a frame address that is refused shows a message and no frame', () => {
    // A refused address makes `frameUrl` null, which both withholds the frame source and sets the
    // message.
    create({ videoLink: 'javascript:alert(1)', videoSource: 'embed' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    expect(player.problem()).toBe('This video cannot be played here.');
  });

  it('the local player keeps the screen awake while playing and turns landscape in full screen', () => {
    create({ videoLink: 'blob:stored', videoSource: 'jw', localCopy: true, deviceControl: true });
    const awake = TestBed.inject(KeepAwakeService) as FakeKeepAwake;
    const orientation = TestBed.inject(ScreenOrientationService) as FakeScreenOrientation;
    const paused = vi.fn();
    player.paused.subscribe(paused);
    // The handlers are called directly; the video never plays, so the reported position is 0.
    player.onLocalPlay();
    player.onLocalPause();
    expect(awake.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(paused).toHaveBeenCalledWith(0);
    // No element is in full screen here, so the handler takes the leaving branch and unlocks the
    // orientation.
    player.onLocalFullscreen();
    expect(orientation.calls).toEqual(['unlock']);
  });
});
