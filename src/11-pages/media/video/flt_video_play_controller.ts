// One video of the short-video feed: its player, made on demand, prepared and released in turn. The
// operations of one player run one after another, so a release never overlaps a preparation and a
// play waits for both. A video that cannot be loaded leaves its player unprepared and marks it failed
// (its page then shows the cover and a message): the operations after it go on, and a later one may
// try again.

import { platform } from '@/01-platform';
import type { VideoPlayer } from '@/01-platform/video/types';
import { logger } from '@/03-core/log/log';
import { ValueNotifier } from '@/03-core/react/notifier';
import type { EstateLookModel } from '@/09-feeds/look/estate_look_model';

export type VideoPlayerFactory = (url: string) => VideoPlayer;

/** The abstract player of the feed; its only kind is `FltVideoPlayController`. */
export interface FltVideoController {
  init(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
  readonly controller: VideoPlayer;
}

export class FltVideoPlayController implements FltVideoController {
  /** True after a pause (or a play the platform refused), false after a play: the play picture shows. */
  readonly isPause = new ValueNotifier(false);
  private player: VideoPlayer | undefined;
  private removePlayerListener: (() => void) | undefined;
  private prepared = false;
  private failed = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly model: EstateLookModel,
    private readonly factory: VideoPlayerFactory = (url) => platform().video.create(url),
  ) {
    this.isPause.addListener(() => this.notifyListeners());
  }

  private readonly listeners = new Set<() => void>();

  /** Called on every change of the video's state or of the paused flag; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners() {
    for (const listener of [...this.listeners]) listener();
  }

  get isPrepared(): boolean {
    return this.prepared;
  }

  /** Whether the video's last preparation failed: its clip could not be loaded. */
  get isFailed(): boolean {
    return this.failed;
  }

  /** The video player, made when first asked for. */
  get controller(): VideoPlayer {
    if (!this.player) {
      const player = this.factory(this.model.videoUrl);
      this.player = player;
      this.removePlayerListener = player.addListener(() => this.notifyListeners());
    }
    return this.player;
  }

  /** The player when there is one, without making it. */
  get current(): VideoPlayer | undefined {
    return this.player;
  }

  /** Runs `step` after every operation asked for before it; a failing step does not stop the later ones. */
  private chain(what: string, step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => logger.w(`video ${what}: ${String(error)}`));
    this.queue = run;
    return run;
  }

  private async prepare() {
    if (this.prepared) return;
    const player = this.controller;
    try {
      await player.initialize();
    } catch (error) {
      // A broken or unreachable video: its decoder goes back, and the next operation may try again.
      this.release();
      this.failed = true;
      this.notifyListeners();
      throw error;
    }
    player.setLooping(true);
    this.prepared = true;
    this.failed = false;
    this.notifyListeners();
  }

  private release() {
    this.removePlayerListener?.();
    this.removePlayerListener = undefined;
    this.player?.dispose();
    this.player = undefined;
    this.prepared = false;
  }

  init(): Promise<void> {
    return this.chain('init', () => this.prepare());
  }

  play(): Promise<void> {
    return this.chain('play', async () => {
      await this.prepare();
      const player = this.controller;
      this.isPause.value = false;
      // Not waited for: playing may start late, and the next operation must not wait on it.
      player.play().catch((error: unknown) => {
        if (this.player !== player) return;
        logger.w(`video play refused: ${String(error)}`);
        this.isPause.value = true;
      });
    });
  }

  pause(): Promise<void> {
    return this.chain('pause', async () => {
      await this.prepare();
      this.controller.pause();
      this.isPause.value = true;
    });
  }

  /** Moves the video to its start, when it is prepared. */
  seekToStart(): Promise<void> {
    return this.chain('seek', async () => {
      if (this.prepared) this.controller.seekTo(0);
    });
  }

  dispose(): Promise<void> {
    return this.chain('dispose', async () => {
      if (!this.prepared) return;
      this.release();
      this.notifyListeners();
    });
  }

  /** The page has gone: the decoder goes back, and nobody listens any more. */
  async close(): Promise<void> {
    await this.dispose();
    this.listeners.clear();
    this.isPause.dispose();
  }
}
