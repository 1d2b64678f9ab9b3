/**
 * The player block of a content item, a post or an upcoming exam.
 *
 * Inputs: `videoLink`, `videoSource` ("jw", "vimeo", "youtube", other), `poster` (the record's
 * `image`), `videoDuration`, `lastStopPoint` (the record's `last_video_stop_point`), `localCopy`
 * (the link is a stored file's player address: the local media player plays it), `resume` (apply
 * the resume rule; a stored copy skips by stop − 2 after 1000 ms instead), `setupDelay` (ms between
 * the record and the player set-up, 500), `frameSuffix` (appended to frame addresses),
 * `autoSetUp` (false: show the player's place only, set nothing up), `deviceControl` (keep-awake while playing, landscape and no status bar in full screen), and
 * `revision` (bump it to set the player up again for the same record).
 * Outputs: `paused` (a stop point in seconds: hosted pause, Vimeo pause above 0, local pause),
 * `played`, `fullscreenChange`, `ready` (the player is set up, or none is needed; carries the kind).
 * Methods: `currentTime()`, `duration()`, `pause()` (answers the position), `isSetUp()`, `teardown()`.
 * The element "jwplayerdiv" holds the hosted player; Vimeo binds to this block's own frame.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { KeepAwakeService } from '../../../core/platform/keep-awake.service';
import { ScreenOrientationService } from '../../../core/platform/screen-orientation.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { VIEWER_FRAME_SUFFIX, frameAddress, resumePoint, storedCopySkip } from '../../players/frame-address';
import { PlayerAdapter, PlayerEvents } from '../../players/player-adapter';

export type MediaKind = 'jw' | 'vimeo' | 'frame' | 'local' | 'none';

/** Which player a record calls for. */
export function mediaKind(link: unknown, source: unknown, localCopy: boolean): MediaKind {
  if (typeof link !== 'string' || link.trim() === '') {
    return 'none';
  }
  const kind = typeof source === 'string' ? source.trim() : '';
  if (kind === 'jw' || kind === '') {
    // A stored copy of a hosted-player item plays in the local player: the hosted one has no file.
    return localCopy ? 'local' : 'jw';
  }
  if (localCopy) {
    return 'local';
  }
  return kind === 'vimeo' ? 'vimeo' : 'frame';
}

const FRAME_REFUSED = 'This video cannot be played here.';

@Component({
  selector: 'app-media-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-player.component.html',
  styleUrl: './media-player.component.scss',
})
export class MediaPlayerComponent {
  readonly videoLink = input<string | null | undefined>(null);
  readonly videoSource = input<string | null | undefined>(null);
  readonly poster = input<string | null | undefined>(null);
  readonly videoDuration = input<number | string | null | undefined>(null);
  readonly lastStopPoint = input<number | string | null | undefined>(null);
  readonly localCopy = input(false);
  readonly resume = input(true);
  readonly autoSetUp = input(true);
  readonly setupDelay = input(500);
  readonly frameSuffix = input(VIEWER_FRAME_SUFFIX);
  readonly deviceControl = input(false);
  readonly revision = input(0);

  readonly paused = output<number>();
  readonly played = output();
  readonly fullscreenChange = output<boolean>();
  readonly ready = output<MediaKind>();

  private readonly sanitizer = inject(DomSanitizer);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);

  private readonly jwHost = viewChild<ElementRef<HTMLElement>>('jwHost');
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  readonly kind = computed(() => mediaKind(this.videoLink(), this.videoSource(), this.localCopy()));
  /** The checked frame address; null when the link may not load in a frame. */
  private readonly frameUrl = computed(() =>
    this.kind() === 'vimeo' || this.kind() === 'frame'
      ? frameAddress(this.videoLink(), this.videoSource(), this.frameSuffix())
      : null,
  );
  // Resource address only (never markup), and only after frameAddress accepted it.
  readonly frameSrc = computed<SafeResourceUrl | null>(() => {
    const url = this.frameUrl();
    return url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });
  readonly localSrc = computed(() => (this.kind() === 'local' ? (this.videoLink() ?? '').trim() : ''));
  /** A message in place of the player: a refused frame or a player script that did not load. */
  readonly problem = signal<string | null>(null);
  readonly setUpDone = signal(false);

  private adapter: PlayerAdapter | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;

  constructor() {
    effect(() => {
      const kind = this.kind();
      this.videoLink();
      this.revision();
      this.frameUrl();
      const auto = this.autoSetUp();
      untracked(() => this.schedule(kind, auto));
    });
    inject(DestroyRef).onDestroy(() => void this.teardown());
  }

  isSetUp(): boolean {
    return this.adapter !== null;
  }

  async currentTime(): Promise<number | null> {
    if (this.kind() === 'local') {
      const video = this.video()?.nativeElement;
      return video ? video.currentTime : null;
    }
    return this.adapter ? this.adapter.currentTime() : null;
  }

  async duration(): Promise<number | null> {
    if (this.kind() === 'local') {
      const video = this.video()?.nativeElement;
      return video && Number.isFinite(video.duration) ? video.duration : null;
    }
    return this.adapter ? this.adapter.duration() : null;
  }

  /** Pauses the player and answers its position; null when there is no player or it fails. */
  async pause(): Promise<number | null> {
    try {
      if (this.kind() === 'local') {
        const video = this.video()?.nativeElement;
        video?.pause();
        return video ? video.currentTime : null;
      }
      if (!this.adapter) {
        return null;
      }
      await this.adapter.pause();
      return await this.adapter.currentTime();
    } catch {
      return null;
    }
  }

  /** Removes the player and ends its timers. */
  async teardown(): Promise<void> {
    this.run++;
    clearTimeout(this.timer);
    const adapter = this.adapter;
    this.adapter = null;
    this.setUpDone.set(false);
    if (adapter) {
      await adapter.destroy().catch(() => undefined);
    }
  }

  // Local player handlers.
  onLocalPlay(): void {
    this.played.emit();
    if (this.deviceControl()) {
      this.keepAwake.keepAwake().catch((e: unknown) => console.warn('Keep-awake failed', e));
    }
  }

  onLocalPause(): void {
    const video = this.video()?.nativeElement;
    if (video) {
      this.paused.emit(video.currentTime);
    }
    if (this.deviceControl()) {
      this.keepAwake.allowSleep().catch((e: unknown) => console.warn('Keep-awake failed', e));
    }
  }

  onLocalFullscreen(): void {
    const video = this.video()?.nativeElement;
    const entered = !!video && document.fullscreenElement === video;
    this.onFullscreen(entered);
  }

  private schedule(kind: MediaKind, auto: boolean): void {
    const run = ++this.run;
    clearTimeout(this.timer);
    const old = this.adapter;
    this.adapter = null;
    this.setUpDone.set(false);
    void old?.destroy().catch(() => undefined);
    this.problem.set(null);
    if ((kind === 'vimeo' || kind === 'frame') && this.frameUrl() === null) {
      this.problem.set(FRAME_REFUSED);
    }
    if (kind === 'local' && auto) {
      this.scheduleStoredSkip(run);
    }
    // An empty source shows the hosted player's place but has no player to set up.
    const hosted = kind === 'jw' && (this.videoSource() ?? '').trim() === 'jw';
    if (!auto || (kind !== 'vimeo' && !hosted)) {
      this.ready.emit(kind);
      return;
    }
    if (kind === 'vimeo' && this.frameUrl() === null) {
      this.ready.emit(kind);
      return;
    }
    this.timer = setTimeout(() => void this.setUp(run, kind), this.setupDelay());
  }

  private scheduleStoredSkip(run: number): void {
    const skip = this.resume() ? storedCopySkip(this.lastStopPoint()) : null;
    if (skip === null) {
      return;
    }
    this.timer = setTimeout(() => {
      const video = this.video()?.nativeElement;
      if (run !== this.run || !video) {
        return;
      }
      const seek = () => (video.currentTime = video.currentTime + skip);
      if (video.readyState >= 1) {
        seek();
      } else {
        video.addEventListener('loadedmetadata', seek, { once: true });
      }
    }, 1000);
  }

  private async setUp(run: number, kind: 'jw' | 'vimeo'): Promise<void> {
    const seekTo = this.resume() ? resumePoint(this.lastStopPoint(), this.videoDuration()) : null;
    const events: PlayerEvents = {
      paused: (seconds) => {
        this.paused.emit(seconds);
        if (kind === 'vimeo' && this.deviceControl()) {
          this.keepAwake.allowSleep().catch((e: unknown) => console.warn('Keep-awake failed', e));
        }
      },
      played: () => {
        this.played.emit();
        if (kind === 'vimeo' && this.deviceControl()) {
          this.keepAwake.keepAwake().catch((e: unknown) => console.warn('Keep-awake failed', e));
        }
      },
      fullscreen: (entered) => (kind === 'vimeo' ? this.onFullscreen(entered) : this.fullscreenChange.emit(entered)),
    };
    try {
      let adapter: PlayerAdapter;
      if (kind === 'jw') {
        const host = this.jwHost()?.nativeElement;
        if (!host) {
          return;
        }
        const { setUpJwPlayer } = await import('../../players/jw-player');
        adapter = await setUpJwPlayer(
          host,
          { file: (this.videoLink() ?? '').trim(), image: this.poster(), seekTo },
          events,
        );
      } else {
        const frame = this.frame()?.nativeElement;
        if (!frame) {
          return;
        }
        const { setUpVimeoPlayer } = await import('../../players/vimeo-player');
        adapter = await setUpVimeoPlayer(frame, seekTo, events);
      }
      if (run !== this.run) {
        void adapter.destroy();
        return;
      }
      this.adapter = adapter;
      this.setUpDone.set(true);
    } catch (error) {
      if (run !== this.run) {
        return;
      }
      console.warn('Player set-up failed', error);
      this.problem.set(
        error instanceof Error && error.message ? error.message : 'The video player could not be loaded.',
      );
    }
    this.ready.emit(kind);
  }

  private onFullscreen(entered: boolean): void {
    this.fullscreenChange.emit(entered);
    if (!this.deviceControl()) {
      return;
    }
    const warn = (e: unknown) => console.warn('Full-screen handling failed', e);
    if (entered) {
      this.orientation.lockLandscape().catch(warn);
      this.statusBar.hide().catch(warn);
    } else {
      this.orientation.unlock().catch(warn);
      this.statusBar.show().catch(warn);
    }
  }
}
