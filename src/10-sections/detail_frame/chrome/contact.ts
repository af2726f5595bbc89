// The contact actions of the detail bars: a call to the listing's agent or owner, and the messaging id
// and e-mail address of a development-land listing copied to the clipboard.

import { platform } from '@/01-platform';
import { Analytics } from '@/03-core/analytics/analytics';
import type { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { callsPhone } from '@/09-feeds/agency/estate_agency_cell';

export const WECHAT_URL = 'weixin://';

/** Dials the number; an empty one or a platform that cannot dial says so in a toast. */
export const callNumber = (type: EstateType, mobile: string): Promise<void> => {
  Analytics.instance.statisticDetailClickPhoto(type);
  return callsPhone(mobile);
};

/** Puts the text on the clipboard; false (and nothing claimed to the user) when the system refuses. */
const copy = async (text: string): Promise<boolean> => {
  try {
    await platform().clipboard.writeText(text);
    return true;
  } catch (error) {
    logger.d(`copy failed: ${String(error)}`);
    return false;
  }
};

/** Copies the messaging id and offers to open the messaging app. */
export const copyWechat = async (type: EstateType, weixin: string): Promise<void> => {
  Analytics.instance.statisticDetailClickWX(type);
  if (!(await copy(weixin))) return;
  await AlertUtil.showAlert({
    title: '复制微信号成功！',
    message: '你可以前往微信添加该经纪人',
    cancelText: '好的',
    confirmText: '前往微信',
    onConfirm: () => {
      const launcher = platform().launcher;
      void launcher.open(WECHAT_URL, 'external').catch((error: unknown) => logger.d(`${String(error)}`));
    },
  });
};

export const copyEmail = async (type: EstateType, email: string): Promise<void> => {
  Analytics.instance.statisticDetailClickEmail(type);
  if (await copy(email)) HudUtil.showText('复制邮箱成功');
};
