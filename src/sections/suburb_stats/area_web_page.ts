// The suburb's page on the web site, opened in the in-app web page.
import { Config } from '../../core/config/config';
import { Settings } from '../../core/config/settings';
import { openWebUrl } from '../../feeds/parts/web_url';

/** The web site of the chosen server, "/area/", the area id (as one path segment) and ".html". */
export const areaWebUrl = (areaId: string): string => {
  const host = (Config.instance.isProduction ? Settings.webHost : Settings.testWebHost).replace(/\/$/, '');
  return `${host}/area/${encodeURIComponent(areaId)}.html`;
};

/** Only a web address opens: a host set to anything else opens nothing. */
export const openAreaWebPage = (areaId: string) => {
  openWebUrl(areaWebUrl(areaId));
};
