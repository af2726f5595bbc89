// Pages of the portal's web site that the home blocks open in the in-app web page.
import { webSitePageUrl as sitePageUrl } from '@/03-core/config/web_site';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { EstateRouter } from '@/07-navigation/router/estate_router';

/** The address of a category ("category") or topic ("special") page for the chosen state. */
export const webSitePageUrl = (folder: 'category' | 'special', id: string): string =>
  sitePageUrl(folder, id, EstateShareData.instance.selectStateId);

/** A navigation that nobody waits for must still not fail unseen. */
export const opened = (page: Promise<unknown> | undefined) => {
  page?.catch((error: unknown) => logger.e(`page did not open: ${String(error)}`));
};

export const openWebSitePage = (folder: 'category' | 'special', id: string) => {
  opened(EstateRouter.openWebViewPage(webSitePageUrl(folder, id)));
};
