/*
 * Keeps the requested icon colours in order; the last one is current, undefined before any
 * request.
 */
import type { StatusBarIcons, StatusBarService } from './types';

export class MemoryStatusBar implements StatusBarService {
  readonly history: StatusBarIcons[] = [];

  get icons(): StatusBarIcons | undefined {
    return this.history.at(-1);
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.history.push(icons);
  }
}
