// Players over the browser's <video> element: one element per player, playing inline and looping as
// asked. Giving the decoder back means pausing, dropping the source and loading the empty element.
import { INITIAL_VALUE, type VideoPlayer, type VideoPlayerService, type VideoPlayerValue } from './types';

/**
 * Each of these can go with a change in the value, so one handler reads the whole element again on
 * any of them.
 */
const EVENTS = [
  'loadedmetadata',
  'play',
  'playing',
  'pause',
  'timeupdate',
  'progress',
  'durationchange',
  'seeked',
  'ended',
] as const;

/**
 * The element exists from initialize until dispose. Outside that span play, pause, seekTo and
 * attachView do nothing, while setLooping is remembered and applied when the element is made.
 */
export class WebVideoPlayer implements VideoPlayer {
  private element: HTMLVideoElement | undefined;
  private readonly listeners = new Set<() => void>();
  private current: VideoPlayerValue = INITIAL_VALUE;
  private looping = false;
  private disposed = false;

  constructor(
    readonly url: string,
    private readonly muted: () => boolean,
    private readonly holders?: Set<WebVideoPlayer>,
  ) {}

  /** Whether the element holds a source (and so, once loaded, a decoder). */
  get holdsSource(): boolean {
    return this.element?.hasAttribute('src') ?? false;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  /**
   * An arrow function in a field keeps its "this" and stays one and the same function, which
   * removeEventListener needs to find it again in dispose.
   */
  private readonly update = () => {
    const element = this.element;
    if (!element) return;
    const { buffered } = element;
    // The duration is NaN before the metadata and Infinity for an endless stream; both become 0. A
    // picture of 1080 by 1920 gives an aspect ratio of 0.5625.
    this.current = {
      isInitialized: element.readyState >= HTMLMediaElement.HAVE_METADATA,
      isPlaying: !element.paused && !element.ended,
      position: element.currentTime,
      duration: Number.isFinite(element.duration) ? element.duration : 0,
      buffered: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
      aspectRatio:
        element.videoWidth > 0 && element.videoHeight > 0 ? element.videoWidth / element.videoHeight : 1,
    };
    // Goes through a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...this.listeners]) listener();
  };

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the player was disposed'));
    const element = this.element ?? document.createElement('video');
    this.element = element;
    element.className = 'video-player__picture';
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.loop = this.looping;
    element.muted = this.muted();
    element.preload = 'auto';
    // A second initialize uses the same element; adding the same handler again has no effect
    // there, so updates do not double.
    for (const name of EVENTS) element.addEventListener(name, this.update);
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
      };
      // The value is refreshed before the promise resolves, so a caller that awaited initialize
      // reads the real size and duration.
      const loaded = () => {
        done();
        this.update();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`the video cannot be loaded: ${element.error?.message ?? this.url}`));
      };
      // Both listeners are in place before the source is set, so neither outcome can be missed.
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
      element.src = this.url;
      // The player counts as a holder from here on, even while it is still loading or if loading
      // fails; dispose takes it out.
      this.holders?.add(this);
      element.load();
    });
  }

  async play(): Promise<void> {
    if (!this.element) return;
    // Asked again at each play, so a change of the service's muted flag since initialize takes
    // effect here.
    this.element.muted = this.muted();
    await this.element.play();
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element) this.element.currentTime = seconds;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.element) this.element.loop = looping;
  }

  attachView(box: HTMLElement | null): void {
    const element = this.element;
    if (!element) return;
    if (box === null) element.remove();
    else if (element.parentElement !== box) box.append(element);
  }

  /**
   * The element is let go and its handlers removed before the teardown, so a late pause event
   * cannot overwrite the reset value. Listeners hear of that reset once and are then dropped. A
   * second call finds neither element nor listeners and changes nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.holders?.delete(this);
    const element = this.element;
    this.element = undefined;
    if (element) {
      for (const name of EVENTS) element.removeEventListener(name, this.update);
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    }
    this.current = INITIAL_VALUE;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class WebVideoPlayerService implements VideoPlayerService {
  /** Players made from now on play without sound (the browser tests: no gesture is needed then). */
  muted = false;
  /**
   * Shared with the players made here, which add and remove themselves.
   */
  private readonly holders = new Set<WebVideoPlayer>();

  create(url: string): VideoPlayer {
    return new WebVideoPlayer(url, () => this.muted, this.holders);
  }

  /** The players whose element holds a source now. */
  holding(): WebVideoPlayer[] {
    return [...this.holders].filter((player) => player.holdsSource);
  }
}
