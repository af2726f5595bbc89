// The one login screen: one tap hands over to the community app, which sends a login token back to this
// app by a link; the app-link service announces the outcome, which this page shows, closing itself on
// success. Without the community app, the store's own flavour gets a notice, any other the download page.

import { EstateImage } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateAdPopEvent, EstateLoginSuccessEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { logger } from '@/03-core/log/log';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { launchLoginHandOver, openCommunityAppDownloadPage } from '@/08-services/app_link';
import { AppMsgChannel } from '@/08-services/push_native_channels';
import styles from './estate_login_page.module.css';

export const LOGIN_PAGE_KEY = 'sp_keys_loginpage';
/** The store whose builds tell the user to install the community app instead of opening its site. */
const NOTICE_FLAVOR = 'huawei';

/** Without the community app: a notice on the store's own flavour, else its download page. */
const offerCommunityApp = async () => {
  let flavor: string;
  try {
    flavor = await new AppMsgChannel().getFlavorConfiguration();
  } catch (error) {
    logger.d(`store flavour unreadable: ${String(error)}`);
    return;
  }
  if (flavor === NOTICE_FLAVOR) {
    HudUtil.showText('检测到未安装NolvexApp');
    return;
  }
  try {
    await openCommunityAppDownloadPage();
  } catch (error) {
    logger.d(`download page not opened: ${String(error)}`);
  }
};

const handOver = async () => {
  await SpUtil.putString(LOGIN_PAGE_KEY, Config.instance.version);
  if (!(await launchLoginHandOver())) await offerCommunityApp();
};

export default function EstateLoginPage() {
  const { stack, entry } = usePageScope();
  // Closes this page only: a page the user opened over it meanwhile stays.
  const close = () => {
    if (stack.top === entry) stack.pop();
  };

  useEvent(EstateLoginSuccessEvent, (event) => {
    if (event.isSuccess) HudUtil.showText('登录成功', { onDismiss: close });
    else HudUtil.showText('登录失败');
  });

  const skip = () => {
    void SpUtil.putString(LOGIN_PAGE_KEY, Config.instance.version);
    close();
    eventBus.fire(new EstateAdPopEvent());
  };

  return (
    <div className={styles.estateLoginPage} data-testid="estate-login-page">
      <div className={styles.estateLoginPageBrand}>
        <EstateImage path="assets/images/estate_login_logo.png" width={96} height={96} alt="Zolm" />
        <p className={styles.estateLoginPageSlogan}>为140万澳洲华人提供最优房源</p>
      </div>
      <button
        type="button"
        className={`kit-tap ${styles.estateLoginPageOneTap}`}
        onClick={() =>
          handOver().catch((error: unknown) => logger.e(`login hand-over failed: ${String(error)}`))
        }
      >
        通过NolvexAPP一键登录
      </button>
      <button type="button" className={`kit-tap ${styles.estateLoginPageSkip}`} onClick={skip}>
        暂不登录，先去逛逛
      </button>
      <div className={styles.estateLoginPageEnd} />
    </div>
  );
}
