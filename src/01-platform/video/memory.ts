// Players for unit tests: nothing is decoded. Each player records its calls; a test decides which
// addresses fail to load, whether play is refused, and when an initialisation finishes.
import { INITIAL_VALUE, type VideoPlayer, type VideoPlayerService, type VideoPlayerValue } from './types';

export type MemoryPlayerCall = 'initialize' | 'play' | 'pause' | 'seekTo' | 'setLooping' | 'dispose';

export class MemoryVideoPlayer implements VideoPlayer {
  readonly calls: MemoryPlayerCall[] = [];
  private current: VideoPlayerValue = INITIAL_VALUE;
  private readonly listeners = new Set<() => void>();
  looping = false;
  disposed = false;
  view: HTMLElement | null = null;

  constructor(
    readonly url: string,
    private readonly service: MemoryVideoPlayerService,
  ) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  private set(next: Partial<VideoPlayerValue>) {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the player holds a decoder: initialised and not disposed. */
  get holdsDecoder(): boolean {
    return this.current.isInitialized && !this.disposed;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await this.service.initGate(this.url);
    if (this.service.broken.has(this.url)) throw new Error(`cannot load ${this.url}`);
    this.set({ isInitialized: true, duration: 10, aspectRatio: 9 / 16 });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.service.refusePlay) throw new DOMException('no gesture', 'NotAllowedError');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push('seekTo');
    this.set({ position: seconds });
  }

  setLooping(looping: boolean): void {
    this.calls.push('setLooping');
    this.looping = looping;
  }

  attachView(box: HTMLElement | null): void {
    this.view = box;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.set({ isInitialized: false, isPlaying: false });
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class MemoryVideoPlayerService implements VideoPlayerService {
  readonly players: MemoryVideoPlayer[] = [];
  /** Addresses whose initialisation fails. */
  readonly broken = new Set<string>();
  /** Play is refused, as a browser does without a gesture. */
  refusePlay = false;
  /** Resolves when an initialisation of the address may finish (at once unless a test holds it). */
  initGate: (url: string) => Promise<void> = () => Promise.resolve();

  create(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url, this);
    this.players.push(player);
    return player;
  }

  /** The players that hold a decoder now. */
  holding(): MemoryVideoPlayer[] {
    return this.players.filter((player) => player.holdsDecoder);
  }
}
