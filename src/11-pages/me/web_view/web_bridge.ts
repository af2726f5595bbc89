// The script bridge of the in-app web page: a page of the web site posts {"method", "params"} as JSON
// on the channel "ZolmApp", and the app opens its pages, shares, opens a further web page or hands an
// address to the system. A message that is no JSON map, names no known method or comes from a page
// of any other origin is ignored.

import { platform } from '@/01-platform';
import type { WebViewMessage } from '@/01-platform/web_view/types';
import { webSiteBase } from '@/03-core/config/web_site';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { jsonDecode } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { launchableUrl } from '@/03-core/values/web_url';
import { ShareType } from '@/04-model/share/share_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { shareLinkOf } from '@/08-services/share_pop_view';
import { ShareService } from '@/08-services/share_service';
import { seoPageUrl, trustedOrigins } from './web_address';

const { toStr, toMap } = ValueUtil;

/** The message as method and params; undefined for anything but a JSON map. */
export const readBridgeMessage = (text: string): { method: string; params: LooseMap } | undefined => {
  let decoded: unknown;
  try {
    decoded = jsonDecode(text);
  } catch {
    return undefined;
  }
  if (!isLooseMap(decoded)) return undefined;
  return { method: toStr(decoded.get('method')), params: toMap(decoded.get('params')) };
};

const opened = (what: string) => (promise: Promise<unknown>) =>
  promise.catch((error: unknown) => logger.e(`${what} failed: ${String(error)}`));

/** Acts on one message of the channel; tells whether it did. */
export const handleBridgeMessage = (message: WebViewMessage): boolean => {
  if (!trustedOrigins().has(message.origin)) return false;
  const read = readBridgeMessage(message.data);
  if (read === undefined) return false;
  const { method, params } = read;
  const text = (key: string) => toStr(params.get(key));
  const id = text('id');
  switch (method) {
    case '/pages/list/secondhousing':
      opened('search')(EstateRouter.openSearchPage(EstateType.secondHousing, { whereDict: params }));
      return true;
    case '/pages/list/school':
      opened('search')(EstateRouter.openSearchPage(EstateType.school, { whereDict: params }));
      return true;
    case '/pages/secondhousingdetail':
      opened('detail')(EstateRouter.openSecondRentDetail(id, ''));
      return true;
    case '/pages/bizestatedetail':
      opened('detail')(EstateRouter.openBizestateDetail(id, ''));
      return true;
    case '/pages/wholerentdetail':
      opened('detail')(EstateRouter.openWholeRentDetail(id, ''));
      return true;
    case '/pages/bizrentdetail':
      opened('detail')(EstateRouter.openBizrentDetail(id, ''));
      return true;
    case '/pages/housesdetail':
      opened('detail')(EstateRouter.openHousesDetail(id, ''));
      return true;
    case 'clickShare': {
      const type = text('platform') === 'wechatTimeline' ? ShareType.wxCircle : ShareType.wxFriend;
      opened('share')(
        ShareService.share(text('desc'), shareLinkOf(text('path')), type, text('thumb'), text('title')),
      );
      return true;
    }
    case '/pages/schooldetail':
      opened('school')(EstateRouter.openSchoolDetail(id));
      return true;
    case '/pages/webview':
      opened('web page')(
        EstateRouter.openWebViewPage(seoPageUrl(text('seo'), webSiteBase()), {
          title: text('title'),
          content: text('content'),
          share: true,
          pdf: false,
        }),
      );
      return true;
    case 'launchScheme': {
      // A call, message, mail or map link in its ordinary form only, never a dialler code.
      const address = launchableUrl(text('url'));
      if (address === undefined) return false;
      const launcher = platform().launcher;
      opened('launch')(
        launcher.canOpen(address).then((can) => (can ? launcher.open(address, 'external') : undefined)),
      );
      return true;
    }
    default:
      return false;
  }
};
