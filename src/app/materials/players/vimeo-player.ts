import { loadPlayerLibrary } from '../../core/platform/player-libraries';
import { PlayerAdapter, PlayerEvents } from './player-adapter';

/** The part of the Vimeo player API (`@vimeo/player`) that the app uses. */
interface VimeoInstance {
  on(event: string, handler: (data: { seconds?: number; fullscreen?: boolean }) => void): void;
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  setCurrentTime(seconds: number): Promise<number>;
  pause(): Promise<void>;
  exitFullscreen(): Promise<void>;
  destroy(): Promise<void>;
}

type VimeoConstructor = new (element: HTMLIFrameElement) => VimeoInstance;

/** Binds the Vimeo player API to the given frame, loading the API first. */
export async function setUpVimeoPlayer(
  frame: HTMLIFrameElement,
  seekTo: number | null,
  events: PlayerEvents,
): Promise<PlayerAdapter> {
  await loadPlayerLibrary('vimeo');
  const Player = (window as unknown as { Vimeo?: { Player?: VimeoConstructor } }).Vimeo?.Player;
  if (typeof Player !== 'function') {
    throw new Error('The video player could not be started.');
  }
  const player = new Player(frame);
  if (seekTo !== null) {
    player.setCurrentTime(seekTo).catch(() => undefined);
  }
  player.on('play', () => events.played());
  player.on('fullscreenchange', (data) => events.fullscreen(data.fullscreen === true));
  // Asked once, as the player may start in full screen; a refusal is of no matter.
  player.exitFullscreen().catch(() => undefined);
  player.on('pause', (data) => {
    const seconds = Number(data.seconds);
    if (seconds > 0) {
      events.paused(seconds);
    }
  });
  return {
    currentTime: () => player.getCurrentTime(),
    duration: () => player.getDuration(),
    pause: () => player.pause(),
    destroy: () => player.destroy().catch(() => undefined),
  };
}
