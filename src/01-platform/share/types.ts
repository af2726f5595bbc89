// The sharing kit (ShareSDK on the phone) and its messaging-app registration.

/** The kit's targets, including mail, whose presence the kit is asked about too. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'dingTalk' | 'qq' | 'sinaWeibo' | 'mail';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  android: boolean;
  ios: boolean;
}

export interface ShareKit {
  /** Tells the kit whether the user accepted the privacy terms (1: accepted). */
  uploadPrivacyPermissionStatus(status: number): Promise<unknown>;
  /** Registers the kit with the platforms' keys. */
  register(platforms: Record<string, unknown>): Promise<void>;
  registerWeChat(registration: WeChatRegistration): Promise<void>;
  /** The kit's own answer: a map whose "state" is "installed", or a truth value. */
  isClientInstalled(platform: SharePlatform): Promise<unknown>;
  /** Shares a web page; the parameters are the kit's, all texts. */
  shareWebPage(platform: SharePlatform, params: Record<string, string>): Promise<unknown>;
}
