/*
 * Keeps what each call was given, in arrays in call order, and reaches no app. Privacy reports and
 * shares answer true; whether an app is installed is answered by a function that a test can
 * replace.
 */
import type { ShareKit, SharePlatform, WeChatRegistration } from './types';

export class MemoryShareKit implements ShareKit {
  readonly privacyReports: number[] = [];
  readonly registrations: Record<string, unknown>[] = [];
  readonly weChatRegistrations: WeChatRegistration[] = [];
  readonly shares: { platform: SharePlatform; params: Record<string, string> }[] = [];
  readonly installQuestions: SharePlatform[] = [];
  /** What the kit answers when asked whether a platform's app is installed. */
  installed: (platform: SharePlatform) => unknown = () => new Map([['state', 'installed']]);

  async uploadPrivacyPermissionStatus(status: number): Promise<unknown> {
    this.privacyReports.push(status);
    return true;
  }
  async register(platforms: Record<string, unknown>): Promise<void> {
    this.registrations.push(platforms);
  }
  async registerWeChat(registration: WeChatRegistration): Promise<void> {
    this.weChatRegistrations.push(registration);
  }
  async isClientInstalled(platform: SharePlatform): Promise<unknown> {
    this.installQuestions.push(platform);
    return this.installed(platform);
  }
  async shareWebPage(platform: SharePlatform, params: Record<string, string>): Promise<unknown> {
    // The params object is kept by reference, so a change the caller makes to it later shows up in
    // the record as well.
    this.shares.push({ platform, params });
    return true;
  }
}
