// The addresses of the in-app web page: the chosen state added to the address shown, the web site's
// page of a "/pages/webview" message, and the origins whose pages may talk to the app.
import { webSiteBase } from '@/03-core/config/web_site';
import { DataUtil } from '@/03-core/domain/data_util';

/**
 * The address with "stateId" added to its query: after a "?" before any "#", with "&" when the query
 * has one already; the fragment stays last. The id goes in as it is.
 */
export const withStateId = (url: string, stateId: string): string => {
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}stateId=${stateId}${fragment}`;
};

/**
 * The web site's page of an SEO text: encoded, under "/property/" unless it names "property" itself,
 * ending ".html" unless it says so. One slash parts the base address from the page, also when the text
 * names "property" (where the text alone would run on from the host's name).
 */
export const seoPageUrl = (seo: string, baseUrl: string): string => {
  let path = DataUtil.encodeSeoUrl(seo).replace(/\//g, '%2F');
  if (!path.includes('property')) path = `/property/${path}`;
  if (!path.includes('.html')) path = `${path}.html`;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
};

const originOf = (url: string): string | undefined => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/** The origins of the production and the test web site: only their pages may call the app. */
export const trustedOrigins = (): ReadonlySet<string> =>
  new Set([webSiteBase(true), webSiteBase(false)].flatMap((host) => originOf(host) ?? []));
