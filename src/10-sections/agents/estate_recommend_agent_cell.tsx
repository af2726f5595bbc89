// One agent of a listing: avatar (with the licence tag), name and languages, and, when the section
// offers them, buttons to call him, copy his WeChat id and text him about the listing. A tap elsewhere
// opens his page.

import { platform } from '@/01-platform';
import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { LogData } from '@/03-core/analytics/log_data';
import { EstateImage } from '@/03-core/assets/estate_image';
import type { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { ValueUtil } from '@/03-core/values/value_util';
import { telUrl } from '@/03-core/values/web_url';
import type { DetailAgent, DetailInfo } from '@/04-model/records/detail/detail_record';
import { ModelHelper } from '@/04-model/static/model_helper';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { useAsyncValue } from '@/09-feeds/row_blocks/use_async_text';
import styles from './agent_cell.module.css';

const { toStr } = ValueUtil;

/**
 * Follows the listing's address and path in the text message, as the part the user is to replace.
 */
const SMS_BODY = '请在此输入您的姓名和咨询内容 (请留意经纪人的沟通语言可能是英文)';

/** "name（cname）", unless the name already holds the Chinese name. */
export const agentNameText = (agent: DetailAgent): string => {
  // With no Chinese name `cname` is empty, and `includes('')` is true, so the name is returned
  // without empty brackets.
  const { name, cname } = agent;
  return name.includes(cname) ? name : `${name}（${cname}）`;
};

/**
 * "中文, English," gives two entries: the blank after the comma is trimmed and the empty last piece
 * dropped.
 */
export const agentLanguages = (agent: DetailAgent): string[] =>
  agent.language
    .split(',')
    .map((language) => language.trim())
    .filter((language) => language !== '');

/** A collected listing's agents are texted only where the settings allow it. */
export const showsSms = (info: DetailInfo, spiderSms: string): boolean =>
  info.isspider !== '1' || spiderSms === '1';

interface EstateRecommendAgentCellProps {
  agent: DetailAgent;
  info: DetailInfo;
  type: EstateType;
  /**
   * False removes the whole row of buttons; a tap on the row still opens the agent's page.
   */
  showButtons: boolean;
}

/**
 * Logs a contact action under the listing's id and kind, with the agent's uid and the listing's
 * "cid" as extras. The result is not awaited by the callers, so logging does not delay the action.
 */
const clickLog = (
  info: DetailInfo,
  type: EstateType,
  agent: DetailAgent,
  action: 'dial' | 'wechat' | 'sms',
) =>
  LogData.requestLog([info._id], type, action, {
    agent: agent.uid,
    cid: info.cid,
  });

/**
 * Turns every outcome into a boolean: false when the device cannot open the address or the
 * launcher throws. It does not reject, which is why callers may start it with `void`.
 */
const openLink = async (url: string): Promise<boolean> => {
  const launcher = platform().launcher;
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url, 'external');
    return true;
  } catch (error) {
    logger.d(`${url} did not open: ${String(error)}`);
    return false;
  }
};

const call = async (info: DetailInfo, type: EstateType, agent: DetailAgent) => {
  // Counts the tap itself, so a tap on an agent without a number is counted too.
  Analytics.instance.statisticDetailAgentsPhoto(type);
  const mobile = agent.mobile;
  if (mobile === '') {
    HudUtil.showText(S.current.not_yet_provided);
    return;
  }
  const url = telUrl(mobile);
  // Asked here as well as in `openLink`, so that a 'dial' is logged only when the device can place
  // calls. A rejected check counts as no.
  if (
    await platform()
      .launcher.canOpen(url)
      .catch(() => false)
  ) {
    clickLog(info, type, agent, 'dial');
    // Success ends here. A launch that fails after the check falls through to the same message as
    // a device that cannot call.
    if (await openLink(url)) return;
  }
  HudUtil.showText(S.current.call_failed);
};

/**
 * The clipboard comes first because the log entry and the dialog both claim a finished copy; if
 * writing fails, neither follows.
 */
const copyWechat = async (info: DetailInfo, type: EstateType, agent: DetailAgent) => {
  try {
    await platform().clipboard.writeText(agent.weixin);
  } catch {
    return;
  }
  clickLog(info, type, agent, 'wechat');
  await AlertUtil.showAlert({
    title: '复制微信号成功！',
    message: '你可以前往微信添加该经纪人',
    cancelText: '好的',
    confirmText: '前往微信',
    // Runs only when the user confirms in the dialog; the id is on the clipboard by then, ready to
    // paste.
    onConfirm: () => void openLink('weixin://'),
  });
};

const text = (info: DetailInfo, type: EstateType, agent: DetailAgent) => {
  clickLog(info, type, agent, 'sms');
  // The body is encoded below because it holds line breaks and Chinese text: the two breaks become
  // "%0A%0A", and an "&" in an address cannot end the parameter.
  const body = `${info.address} ${info.path}\n\n${SMS_BODY}`;
  void openLink(`sms:${agent.mobile}?body=${encodeURIComponent(body)}`);
};

/**
 * Defined outside the component, so every row and every render hands `useAsyncValue` the same
 * function.
 */
const spiderSms = async (): Promise<string> =>
  toStr((await ModelHelper.getNormalSetting()).get('spider_sms'));

function ContactButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={(event) => {
        // The button lies inside the row, whose own click opens the agent's page. Without this, a
        // call or a copy would also navigate away.
        event.stopPropagation();
        onTap();
      }}
    >
      <EstateImage path={`assets/images/${icon}.png`} width={24} height={24} />
      {label}
    </button>
  );
}

/**
 * The whole row is a tap target, with the name as a real button inside it for keyboard users. Both
 * go through `open`, and the contact buttons keep their clicks from reaching the row.
 */
export function EstateRecommendAgentCell({ agent, info, type, showButtons }: EstateRecommendAgentCellProps) {
  const s = useS();
  // Empty until the setting has been read, so a collected listing starts without the SMS button
  // and gains it only if the value is '1'. Other listings show it at once.
  const setting = useAsyncValue(spiderSms, 'spider_sms') ?? '';
  const open = () => {
    Analytics.instance.statisticDetailAgents(type);
    void EstateRouter.openAgentDetail(agent.uid);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name inside is the row's button for keyboards
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.cell} data-testid="agent-cell" onClick={open}>
      <span className={styles.avatar}>
        <NetCacheImage
          imageUrl={agent.photo}
          width={74}
          height={74}
          fit="cover"
          placeholder="assets/images/estate_com_user_default_avatar_man.png"
        />
        {agent.license ? (
          <span className={styles.licence}>
            <EstateImage path="assets/images/estate_agency_vip_tag.png" width={74} />
          </span>
        ) : null}
      </span>
      <div className={styles.column}>
        <div className={styles.line}>
          <button
            type="button"
            className={styles.name}
            onClick={(event) => {
              // Keeps the click from the row, which would run `open` a second time and count and
              // open the page twice.
              event.stopPropagation();
              open();
            }}
          >
            {agentNameText(agent)}
          </button>
          {agentLanguages(agent).map((language) => (
            <span key={language} className={styles.language}>
              {language}
            </span>
          ))}
        </div>
        {showButtons ? (
          <div className={styles.buttons} data-testid="agent-buttons">
            <ContactButton
              label={s.phone}
              icon="estate_agency_cell_phone_new"
              onTap={() => void call(info, type, agent)}
            />
            {agent.weixin !== '' ? (
              <ContactButton
                label={s.wechat}
                icon="estate_agency_cell_weixin_new"
                onTap={() => void copyWechat(info, type, agent)}
              />
            ) : null}
            {showsSms(info, setting) ? (
              <ContactButton
                label={s.sms}
                icon="estate_agency_cell_msg_new"
                onTap={() => text(info, type, agent)}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
