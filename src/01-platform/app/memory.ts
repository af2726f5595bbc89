/*
 * Stands in for the device in memory: a simulated back press runs the registered handlers in
 * insertion order, and an exit request appends 0.
 */
import type { AppLifecycle } from './types';

export class MemoryAppLifecycle implements AppLifecycle {
  exitCodes: number[] = [];
  private readonly handlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Presses the back button. */
  pressBack() {
    for (const handler of this.handlers) handler();
  }

  exitApp(): void {
    this.exitCodes.push(0);
  }
}
