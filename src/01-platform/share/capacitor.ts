import { registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareKit, SharePlatform, WeChatRegistration } from './types';

interface ShareSdkPlugin {
  uploadPrivacyPermissionStatus(options: { status: number }): Promise<{ value: unknown }>;
  register(options: { platforms: Record<string, unknown> }): Promise<void>;
  registerWeChat(options: WeChatRegistration): Promise<void>;
  isClientInstalled(options: { platform: SharePlatform }): Promise<{ value: unknown }>;
  share(options: {
    platform: SharePlatform;
    contentType: 'webpage';
    params: Record<string, string>;
  }): Promise<{ value: unknown }>;
}

// The Android shell's plugin: with no kit in the build it hands a share straight to the chosen app, and
// refuses with UNAVAILABLE where that app takes no shared text.
const ShareSdk = registerPlugin<ShareSdkPlugin>('ShareSDK');

export class CapacitorShareKit implements ShareKit {
  async uploadPrivacyPermissionStatus(status: number): Promise<unknown> {
    return (await ShareSdk.uploadPrivacyPermissionStatus({ status })).value;
  }
  register(platforms: Record<string, unknown>): Promise<void> {
    return ShareSdk.register({ platforms });
  }
  registerWeChat(registration: WeChatRegistration): Promise<void> {
    return ShareSdk.registerWeChat(registration);
  }
  async isClientInstalled(platform: SharePlatform): Promise<unknown> {
    return (await ShareSdk.isClientInstalled({ platform })).value;
  }
  async shareWebPage(platform: SharePlatform, params: Record<string, string>): Promise<unknown> {
    try {
      return (await ShareSdk.share({ platform, contentType: 'webpage', params })).value;
    } catch (error) {
      if ((error as { code?: unknown } | undefined)?.code !== 'UNAVAILABLE') throw error;
      // The system's share sheet lets the user pick another way to share the page.
      await Share.share({
        title: params.title,
        text: params.text,
        url: params.url,
        dialogTitle: params.title,
      });
      return true;
    }
  }
}
