import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarIcons, StatusBarService } from './types';

export class CapacitorStatusBar implements StatusBarService {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    // The plugin names the style by the background it suits: "Light" draws dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }
}
