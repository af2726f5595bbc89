// Addresses taken from answers open in the in-app web page only when they are web addresses (the one
// rule of core/util/web_url.ts): a "javascript:" or app-scheme text from the server must never reach
// the web view.
import { webUrl } from '@/03-core/values/web_url';
import { EstateRouter } from '@/07-navigation/router/estate_router';

/** Opens the address in the in-app web page when it is http or https; tells whether it did. */
export const openWebUrl = (
  url: string,
  options: { pdf?: boolean; title?: string; share?: boolean } = {},
): boolean => {
  const address = webUrl(url);
  if (address === undefined) return false;
  void EstateRouter.openWebViewPage(address, options);
  return true;
};
