// The settings page, a screen without a back end: five rows with fixed texts, each opening the in-app
// web page without an address, and a "退出登录" button that does nothing.

import { logger } from '@/03-core/log/log';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { MeItemCell } from '@/11-pages/me/menu_rows/me_item_cell';
import './me_setting_page.css';
import { MeGreyBar } from '@/11-pages/me/menu_rows/me_grey_bar';

const ROWS: readonly (readonly [title: string, value: string])[] = [
  ['推送设置', '老板来瓶阔洛呀'],
  ['清理缓存', '232m'],
  ['联系我们', ''],
  ['关于我们', ''],
  ['去评分', ''],
];

const openWebPage = () =>
  EstateRouter.openPageWhenEstateUserLogined('estate_webview_page', undefined).catch((error: unknown) =>
    logger.e(`web page failed: ${String(error)}`),
  );

export default function MeSettingPage() {
  return (
    <div className="me-setting-page" data-testid="me-setting-page">
      <MeGreyBar title="设置" end={<span style={{ width: 68, flex: 'none' }} />} />
      {ROWS.map(([title, value], index) => (
        <div
          key={title}
          className={`me-setting-page__row${index === 2 ? ' me-setting-page__row--apart' : ''}`}
        >
          <MeItemCell title={title} value={value} onTap={() => void openWebPage()} />
        </div>
      ))}
      <button type="button" className="kit-tap me-setting-page__log-out">
        退出登录
      </button>
    </div>
  );
}
