import type { ShareKit, SharePlatform } from './types';

/**
 * A browser has no sharing kit: the system share sheet (Web Share) stands in for every app target where
 * the browser offers one, and mail goes through mailto: links.
 */
export class WebShareKit implements ShareKit {
  async uploadPrivacyPermissionStatus(): Promise<unknown> {
    return true;
  }
  async register(): Promise<void> {}
  async registerWeChat(): Promise<void> {}

  async isClientInstalled(platform: SharePlatform): Promise<unknown> {
    return platform === 'mail' || typeof navigator.share === 'function';
  }

  async shareWebPage(_platform: SharePlatform, params: Record<string, string>): Promise<unknown> {
    try {
      await navigator.share({ title: params.title, text: params.text, url: params.url });
      return true;
    } catch (error) {
      // The user closing the share sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
}
