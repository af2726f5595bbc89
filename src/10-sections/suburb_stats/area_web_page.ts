// The suburb's page on the web site, opened in the in-app web page.
import { webSiteBase } from '@/03-core/config/web_site';
import { openWebUrl } from '@/09-feeds/row_blocks/web_url';

/** The web site of the chosen server, "/area/", the area id (as one path segment) and ".html". */
export const areaWebUrl = (areaId: string): string => {
  return `${webSiteBase()}/area/${encodeURIComponent(areaId)}.html`;
};

/** Only a web address opens: a host set to anything else opens nothing. */
export const openAreaWebPage = (areaId: string) => {
  openWebUrl(areaWebUrl(areaId));
};
