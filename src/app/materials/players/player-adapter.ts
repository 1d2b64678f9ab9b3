/** What the media block asks of a set-up player, whichever kind it is. */
export interface PlayerAdapter {
  /** Position in seconds. */
  currentTime(): Promise<number>;
  duration(): Promise<number>;
  pause(): Promise<void>;
  destroy(): Promise<void>;
}

export interface PlayerEvents {
  /** A pause, with the position the player gave. */
  paused(seconds: number): void;
  played(): void;
  fullscreen(entered: boolean): void;
}
