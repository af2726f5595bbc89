// The animation value of one sheet (0 closed, 1 fully open), run frame by frame: opening and closing
// over their times (scaled by the way left), a fling on a spring, or set directly by a finger.
import { ENTER_MS, EXIT_MS, flingAt } from './sheet_motion';

type SheetStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const windowClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type Run = (elapsedMs: number) => { value: number; done: boolean };

export class SheetController {
  private current = 0;
  private state: SheetStatus = 'dismissed';
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: FrameClock = windowClock) {}

  get value(): number {
    return this.current;
  }

  /** A finger sets the value: any running animation stops. */
  set value(next: number) {
    this.stop();
    this.current = Math.min(1, Math.max(0, next));
    this.state = this.current === 0 ? 'dismissed' : this.current === 1 ? 'completed' : 'forward';
    this.notify();
  }

  get status(): SheetStatus {
    return this.state;
  }

  /** True while it runs toward closed: drags are ignored then. */
  get isClosing(): boolean {
    return this.state === 'reverse';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward() {
    this.towards(1, ENTER_MS, 'forward');
  }

  reverse() {
    this.towards(0, EXIT_MS, 'reverse');
  }

  /** A spring toward closed (negative velocity, in values per second) or open. */
  fling(velocity: number) {
    const from = this.current;
    this.run(velocity < 0 ? 'reverse' : 'forward', (ms) => flingAt(from, velocity, ms / 1000));
  }

  stop() {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  dispose() {
    this.stop();
    this.listeners.clear();
  }

  private towards(target: 0 | 1, fullMs: number, status: SheetStatus) {
    const from = this.current;
    const ms = Math.abs(target - from) * fullMs;
    this.run(status, (elapsed) =>
      elapsed >= ms
        ? { value: target, done: true }
        : { value: from + (target - from) * (elapsed / ms), done: false },
    );
  }

  private run(status: SheetStatus, at: Run) {
    this.stop();
    this.state = status;
    const start = this.clock.now();
    const step = () => {
      const { value, done } = at(this.clock.now() - start);
      this.current = value;
      if (done) {
        this.frame = undefined;
        this.state = value <= 0 ? 'dismissed' : 'completed';
      } else {
        this.frame = this.clock.request(step);
      }
      this.notify();
    };
    step();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
