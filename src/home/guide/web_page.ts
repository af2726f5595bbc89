// Pages of the portal's web site that the home blocks open in the in-app web page.
import { Config } from '../../core/config/config';
import { Settings } from '../../core/config/settings';
import { EstateShareData } from '../../core/session/estate_share_data';
import { logger } from '../../core/util/log';
import { isWebUrl } from '../../core/util/web_url';
import { EstateRouter } from '../../navigation/router/estate_router';

/** The web site of the chosen server: production over https, the test site over plain http. */
export const webSiteBase = (): string => {
  const production = Config.instance.isProduction;
  const host = (production ? Settings.webHost : Settings.testWebHost).trim().replace(/\/+$/, '');
  if (isWebUrl(host)) return host;
  return `${production ? 'https' : 'http'}://${host}`;
};

/**
 * The address of a category ("category") or topic ("special") page for the chosen state. The id comes
 * from an answer, so it is encoded: it can only name the page, never change the path.
 */
export const webSitePageUrl = (folder: 'category' | 'special', id: string): string => {
  const city = EstateShareData.instance.selectStateId;
  return `${webSiteBase()}/${folder}/${encodeURIComponent(id)}.html?city=${encodeURIComponent(city)}`;
};

/** A navigation that nobody waits for must still not fail unseen. */
export const opened = (page: Promise<unknown> | undefined) => {
  page?.catch((error: unknown) => logger.e(`page did not open: ${String(error)}`));
};

export const openWebSitePage = (folder: 'category' | 'special', id: string) => {
  opened(EstateRouter.openWebViewPage(webSitePageUrl(folder, id)));
};
