// Network video players: one per video, each holding a decoder from its `initialize` until its
// `dispose`. Phones and browsers have few decoders, so callers keep only a handful initialised.

/** What a player shows now; every change is told to its listeners. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Seconds buffered from the start. */
  readonly buffered: number;
  /** The picture's width over its height; 1 until known. */
  readonly aspectRatio: number;
}

export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Loads the video far enough to know its size; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  /** Starts playing; rejects where the platform refuses to play without a gesture. */
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  /** Shows the picture in this box (null: nowhere). */
  attachView(box: HTMLElement | null): void;
  /** Stops, and gives the decoder back; the player is not used again. */
  dispose(): void;
  /** Called on every change of `value`; returns the removal. */
  addListener(listener: () => void): () => void;
}

export interface VideoPlayerService {
  /** A player of the video at this address; nothing is loaded before `initialize`. */
  create(url: string): VideoPlayer;
}

export const INITIAL_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
};
