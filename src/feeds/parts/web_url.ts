// Addresses taken from answers open in the in-app web page only when they are web addresses: a
// "javascript:" or app-scheme text from the server must never reach the web view.
import { EstateRouter } from '../../navigation/router/estate_router';

export const isWebUrl = (url: string): boolean => {
  const text = url.trim();
  if (text === '') return false;
  try {
    const protocol = new URL(text).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Opens the address in the in-app web page when it is http or https; tells whether it did. */
export const openWebUrl = (
  url: string,
  options: { pdf?: boolean; title?: string; share?: boolean } = {},
): boolean => {
  if (!isWebUrl(url)) return false;
  void EstateRouter.openWebViewPage(url.trim(), options);
  return true;
};
