import { loadPlayerLibrary } from '../../core/platform/player-libraries';
import { PlayerAdapter, PlayerEvents } from './player-adapter';

/** The part of the hosted player's API that the app uses. */
interface JwInstance {
  setup(config: { playlist: { file: string; image?: string }[] }): JwInstance;
  on(event: string, handler: (data: { position?: number }) => void): JwInstance;
  getPosition(): number;
  getDuration(): number;
  pause(): JwInstance;
  seek(seconds: number): JwInstance;
  remove(): JwInstance;
}

type JwFactory = (target: HTMLElement | string) => JwInstance;

export interface JwSetup {
  file: string;
  image?: string | null;
  /** Seconds to seek to once the player is ready; none starts at 0. */
  seekTo: number | null;
}

/** Sets the hosted player up in the given element, loading its library first. */
export async function setUpJwPlayer(host: HTMLElement, setup: JwSetup, events: PlayerEvents): Promise<PlayerAdapter> {
  await loadPlayerLibrary('jw');
  const factory = (window as unknown as { jwplayer?: JwFactory }).jwplayer;
  if (typeof factory !== 'function') {
    throw new Error('The video player could not be started.');
  }
  const entry: { file: string; image?: string } = { file: setup.file };
  if (setup.image) {
    entry.image = setup.image;
  }
  const player = factory(host).setup({ playlist: [entry] });
  if (setup.seekTo !== null) {
    const seekTo = setup.seekTo;
    player.on('ready', () => player.seek(seekTo));
  }
  player.on('pause', () => events.paused(Number(player.getPosition()) || 0));
  player.on('play', () => events.played());
  return {
    currentTime: () => Promise.resolve(Number(player.getPosition()) || 0),
    duration: () => Promise.resolve(Number(player.getDuration()) || 0),
    pause: () => {
      player.pause();
      return Promise.resolve();
    },
    destroy: () => {
      player.remove();
      return Promise.resolve();
    },
  };
}
