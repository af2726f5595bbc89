// The portal's web site: the one place that knows its address. Pages of the site that the app opens
// in its in-app web page are built here from paths and ids that come from answers, so an answer can
// name a page of the site but never send the web view to another site.
import { isWebUrl } from '@/03-core/values/web_url';
import { Config } from './config';
import { Settings } from './settings';

/**
 * The web site of the chosen server: the production site over https, the test site over plain http
 * (a host setting that names its scheme keeps it). No "/" at the end.
 */
export const webSiteBase = (production: boolean = Config.instance.isProduction): string => {
  const host = (production ? Settings.webHost : Settings.testWebHost).trim().replace(/\/+$/, '');
  if (isWebUrl(host)) return host;
  return `${production ? 'https' : 'http'}://${host}`;
};

/**
 * The base immediately followed by `path` (as the site's own links are written), when the result is
 * still a page of the site; undefined when the path would leave it ("@other.host/x" turns the base
 * into a user name, ".other.host" or ":8443" change the host or port).
 */
export const webSitePathUrl = (path: string, base: string = webSiteBase()): string | undefined => {
  const joined = `${base}${path}`;
  try {
    const site = new URL(base);
    const url = new URL(joined);
    if (url.origin !== site.origin || url.username !== '' || url.password !== '') return undefined;
    return joined;
  } catch {
    return undefined;
  }
};

/**
 * The page of a category ("category") or topic ("special") for a state. The id comes from an answer,
 * so it is encoded: it names the page and never changes the path.
 */
export const webSitePageUrl = (folder: 'category' | 'special', id: string, stateId: string): string =>
  `${webSiteBase()}/${folder}/${encodeURIComponent(id)}.html?city=${encodeURIComponent(stateId)}`;
