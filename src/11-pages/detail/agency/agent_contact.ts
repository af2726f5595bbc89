// The contact buttons of the agent page: each logs its event, then calls, texts or copies.

import { platform } from '@/01-platform';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { logger } from '@/03-core/log/log';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { callsPhone } from '@/09-feeds/agency/estate_agency_cell';
import { WECHAT_URL } from '@/10-sections/detail_frame/chrome/contact';

const AGENT_SMS_BODY = '请在此输入您的姓名和咨询内容 (请留意经纪人的沟通语言可能是英文)';

/**
 * A rejected open is logged and swallowed here, so callers get a promise that resolves even when
 * no app came up.
 */
const open = (url: string) =>
  platform()
    .launcher.open(url, 'external')
    .catch((error: unknown) => logger.d(`${url} did not open: ${String(error)}`));

export const callAgent = (mobile: string): Promise<void> => {
  EstateAnalytics.logEvent('经纪人详情_拨打电话');
  return callsPhone(mobile);
};

export const textAgent = (mobile: string): Promise<void> => {
  EstateAnalytics.logEvent('经纪人详情_发送短信');
  // The body holds spaces, brackets and Chinese characters, which must be percent-encoded to
  // survive inside the URL.
  return open(`sms:${mobile}?body=${encodeURIComponent(AGENT_SMS_BODY)}`);
};

export const copyAgentWechat = async (weixin: string): Promise<void> => {
  EstateAnalytics.logEvent('经纪人详情_复制微信');
  try {
    await platform().clipboard.writeText(weixin);
  } catch (error) {
    logger.d(`copy failed: ${String(error)}`);
    // Leaving here keeps the success alert from showing when nothing reached the clipboard.
    return;
  }
  await AlertUtil.showAlert({
    title: '复制微信号成功！',
    message: '你可以前往微信添加该经纪人',
    cancelText: '好的',
    confirmText: '前往微信',
    // WeChat opens only from the confirm button; the copied id is already on the clipboard by
    // then, ready to paste.
    onConfirm: () => void open(WECHAT_URL),
  });
};
