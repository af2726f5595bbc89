// Sharing: the kit's set-up at the configuration start, and one share to a chosen target, through the
// kit (WeChat, QQ, Weibo, DingTalk) or through the system (text message, mail, clipboard, browser).

import { platform } from '@/01-platform';
import type { SharePlatform } from '@/01-platform/share/types';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { assetUrl } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Settings } from '@/03-core/config/settings';
import { logger } from '@/03-core/log/log';
import { isWebUrl } from '@/03-core/values/web_url';
import { ShareType } from '@/04-model/share/share_type';
import { HudUtil } from '@/07-navigation/hud/hud_util';

export { ShareType };

/** What a share sheet shares; both show the same targets. */
export enum ShareSourceType {
  post = 'post',
  comment = 'comment',
}

/** The messaging app's id for this app: a vendor prefix and 16 hexadecimal digits. */
export const WECHAT_APP_ID = Settings.wechatAppId;
const UPLOAD_PRIVACY_KEY = 'uploadPrivacy';
const SHARE_LOGO_ASSET = 'assets/images/estate_share_logo.png';
const SHARE_LOGO_FILE = 'estate_share_logo.jpg';
/** A share text this long or longer is cut to its first 300 characters. */
const LONG_TEXT = 1024;
const CUT_TEXT = 300;

const KIT_PLATFORMS: Partial<Record<ShareType, SharePlatform>> = {
  [ShareType.wxFriend]: 'wechatSession',
  [ShareType.wxCircle]: 'wechatTimeline',
  [ShareType.dingTalk]: 'dingTalk',
  [ShareType.qqFriend]: 'qq',
  [ShareType.sinaWeibo]: 'sinaWeibo',
  [ShareType.email]: 'mail',
};

/** Every part encoded, so that "&", "#" or "?" in a shared link stay text of the subject. */
export const mailtoLink = (subject: string, body?: string): string =>
  `mailto:?subject=${encodeURIComponent(subject)}${body === undefined ? '' : `&body=${encodeURIComponent(body)}`}`;

const smsLink = (text: string): string => `sms:?body=${encodeURIComponent(text)}`;

/** The first 300 characters of a long text, never ending in half of a surrogate pair. */
export const shareTextOf = (text: string): string => {
  if (text.length < LONG_TEXT) return text;
  const cut = text.slice(0, CUT_TEXT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
};

/** The kit reads this copy of the app's logo for a share without a picture. */
const copyShareLogo = async () => {
  const files = platform().files;
  const response = await fetch(assetUrl(SHARE_LOGO_ASSET));
  if (!response.ok) throw new Error(`share logo: HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  await files.writeBytes(`${await files.directory('applicationSupport')}/${SHARE_LOGO_FILE}`, bytes);
};

export const ShareService = {
  /** Tells the kit once that the user accepted the privacy terms, then registers kit and WeChat. */
  async initShare(): Promise<void> {
    const kit = platform().share;
    if (!SpUtil.getBool(UPLOAD_PRIVACY_KEY)) {
      runUnawaited('share privacy report', () => kit.uploadPrivacyPermissionStatus(1));
      await SpUtil.putBool(UPLOAD_PRIVACY_KEY, true);
    }
    await kit.register({});
    await kit.registerWeChat({
      appId: WECHAT_APP_ID,
      universalLink: `https://${Settings.appLinkHost}/`,
      android: true,
      ios: true,
    });
  },

  /** One share; a target whose app is missing does nothing and shows nothing. */
  async share(text: string, link: string, type: ShareType, imageUrl: string, title: string): Promise<void> {
    switch (type) {
      case ShareType.safari: {
        const launcher = platform().launcher;
        if (isWebUrl(link) && (await launcher.canOpen(link))) await launcher.open(link, 'external');
        return;
      }
      case ShareType.link:
        await ShareService.copyLink(link);
        return;
      case ShareType.message:
        await ShareService.shareSMS(`${title}${link}`);
        return;
    }
    const target = KIT_PLATFORMS[type] ?? 'wechatSession';
    if (!(await ShareService.hasInstalled(target))) return;
    if (target === 'mail') {
      await ShareService.shareEmail(`${title}${link}`);
      return;
    }
    if (imageUrl === '') await copyShareLogo().catch((error: unknown) => logger.d(`${String(error)}`));
    await platform()
      .share.shareWebPage(target, {
        title,
        text: shareTextOf(text),
        url: link,
        imageUrl_android: imageUrl,
        images: '',
        titleUrl_android: '',
        musicUrl_android: '',
        videoUrl_android: '',
        imagePath_android: '',
        filePath: '',
      })
      .catch((error: unknown) => logger.d(`share failed: ${String(error)}`));
  },

  /** The system's text-message composer with the text and no recipients. */
  async shareSMS(text: string): Promise<void> {
    const launcher = platform().launcher;
    const url = smsLink(text);
    if (await launcher.canOpen(url)) await launcher.open(url, 'external');
  },

  /** A mail with the text as its subject; without a mail app the text goes to the clipboard. */
  async shareEmail(text: string): Promise<void> {
    const launcher = platform().launcher;
    const url = mailtoLink(text);
    if (await launcher.canOpen(url)) {
      await launcher.open(url, 'external');
      return;
    }
    await platform().clipboard.writeText(text);
    HudUtil.showText('内容已复制');
  },

  /** Whether the kit finds the platform's app: a map whose "state" is "installed", or true. */
  async hasInstalled(target: SharePlatform): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await platform().share.isClientInstalled(target);
    } catch {
      return false;
    }
    if (answer === true) return true;
    if (answer instanceof Map) return answer.get('state') === 'installed';
    if (typeof answer === 'object' && answer !== null) {
      return (answer as Record<string, unknown>).state === 'installed';
    }
    return false;
  },

  /** Puts the text on the clipboard and says so; a refused write says nothing. */
  async copyLink(text: string): Promise<void> {
    try {
      await platform().clipboard.writeText(text);
    } catch (error) {
      logger.d(`copy failed: ${String(error)}`);
      return;
    }
    HudUtil.showText('复制成功');
  },
};
