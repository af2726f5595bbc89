import type { StatusBarIcons, StatusBarService } from './types';

/**
 * A browser has no status bar of the app's: the wanted icon colour is shown on the document element as
 * data-status-bar-icons, where a wrapping shell (or a test) reads it.
 */
export class WebStatusBar implements StatusBarService {
  constructor(private readonly root: () => HTMLElement = () => document.documentElement) {}

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.root().dataset.statusBarIcons = icons;
  }
}
