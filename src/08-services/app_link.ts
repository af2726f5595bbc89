// Links that open the app. An app link on the app-link host opens the listing it names; a
// "dravohome://" link brings back the community app's login token, but only while a hand-over that our
// login page started is pending, so that no other app or page can sign the user in or out.

import { platform } from '@/01-platform';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Settings } from '@/03-core/config/settings';
import { logger } from '@/03-core/log/log';
import { isWebUrl } from '@/03-core/values/web_url';
import { synchronousEstateUserToken } from '@/05-api/static/estate_static_sources';
import { EstateRouter } from '@/07-navigation/router/estate_router';

export const CUSTOM_SCHEME = 'dravohome';
/** When our login page sent the user to the community app (milliseconds since 1970). */
export const LOGIN_HAND_OVER_KEY = 'loginHandOverStartedAt';
/** The community app answers within this time, or the hand-over has lapsed. */
export const LOGIN_HAND_OVER_LIFETIME_MS = 10 * 60 * 1000;

/** The link that starts the community app's one-tap login. */
export const LOGIN_HAND_OVER_LINK = 'zendry://android/brontal?apptype=estatelogin';

/** Kept in the preferences: Android may end the app while the community app is in front. */
export const beginLoginHandOver = (): Promise<boolean> => SpUtil.putInt(LOGIN_HAND_OVER_KEY, Date.now());

/** Ends a hand-over that will bring no token (the community app did not start). */
const endLoginHandOver = (): Promise<boolean> => SpUtil.remove(LOGIN_HAND_OVER_KEY);

/**
 * Begins a hand-over and starts the community app with the hand-over link. False when no app took the
 * link: the hand-over has then ended, and a token link arriving later counts for nothing.
 */
export async function launchLoginHandOver(): Promise<boolean> {
  await beginLoginHandOver();
  try {
    await platform().launcher.launchApp(LOGIN_HAND_OVER_LINK);
    return true;
  } catch (error) {
    logger.d(`the community app did not start: ${String(error)}`);
    await endLoginHandOver();
    return false;
  }
}

/** The community app's download page on the maker's web site. */
export const communityAppDownloadUrl = (): string =>
  `${Settings.makerWebHost.replace(/\/$/, '')}/download/index.html`;

/**
 * Opens the community app's download page in the browser. The maker's site may sign the user in as its
 * app does (the demo's does), so a hand-over is pending while it is open; it ends at once when the page
 * cannot be opened. Fails as the launcher does.
 */
export async function openCommunityAppDownloadPage(): Promise<void> {
  await beginLoginHandOver();
  try {
    await platform().launcher.open(communityAppDownloadUrl(), 'external');
  } catch (error) {
    await endLoginHandOver();
    throw error;
  }
}

/** Ends the pending hand-over; whether one was pending and still fresh. */
const takeLoginHandOver = (): boolean => {
  const startedAt = SpUtil.getInt(LOGIN_HAND_OVER_KEY);
  if (startedAt <= 0) return false;
  void SpUtil.remove(LOGIN_HAND_OVER_KEY);
  const age = Date.now() - startedAt;
  return age >= 0 && age <= LOGIN_HAND_OVER_LIFETIME_MS;
};

const parse = (link: string): URL | undefined => {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
};

const isCustomSchemeLink = (link: string): boolean => parse(link)?.protocol === `${CUSTOM_SCHEME}:`;

type AppLinkKind = 'secondHousing' | 'houses' | 'bizestate' | 'houseType' | 'bizrent' | 'wholeRent';

/** Tried in this order; the first part found in the link's path decides. */
const LINK_RULES: readonly (readonly [string, AppLinkKind])[] = [
  ['/house', 'secondHousing'],
  ['/park', 'houses'],
  ['/bizestate', 'bizestate'],
  ['/type', 'houseType'],
  ['/lease-bizestate', 'bizrent'],
  ['/lease-house', 'wholeRent'],
];

/** The path parts that make a link an app link; the Android manifest's app-link filter lists the same. */
export const APP_LINK_PATH_PARTS: readonly string[] = LINK_RULES.map(([part]) => part);

const OPEN: Record<AppLinkKind, (id: string) => Promise<unknown>> = {
  secondHousing: (id) => EstateRouter.openSecondRentDetail(id, ''),
  houses: (id) => EstateRouter.openHousesDetail(id, ''),
  bizestate: (id) => EstateRouter.openBizestateDetail(id, ''),
  houseType: (id) => EstateRouter.openHouseTypeDetail(id),
  bizrent: (id) => EstateRouter.openBizrentDetail(id, ''),
  wholeRent: (id) => EstateRouter.openWholeRentDetail(id, ''),
};

const decodeSegment = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** The listing an app link names: "…/house/some-words-123.html" names the second-hand sale "123". */
export const appLinkTarget = (link: string): { kind: AppLinkKind; id: string } | undefined => {
  const url = isWebUrl(link) ? parse(link) : undefined;
  if (url === undefined) return undefined;
  if (url.host !== Settings.appLinkHost.toLowerCase()) return undefined;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  if (last === undefined) return undefined;
  let id = decodeSegment(last);
  if (id.includes('.html')) id = id.replaceAll('.html', '').split('-').at(-1) ?? '';
  if (id === '') return undefined;
  // The path only: a query or fragment that mentions "/house" names nothing.
  const kind = LINK_RULES.find(([part]) => url.pathname.includes(part))?.[1];
  return kind === undefined ? undefined : { kind, id };
};

export class AppLink {
  /** Listens for links for the rest of the process, then takes the link that started the app. */
  async initUniLinks(): Promise<void> {
    const links = platform().appLinks;
    const streamed = new Set<string>();
    links.onLink((link) => {
      streamed.add(link);
      this.receive(link);
    });
    try {
      const start = await links.launchLink();
      // Some systems hand the start link to the stream as well; it opens once.
      if (start !== undefined && !streamed.has(start)) this.receive(start);
    } catch (error) {
      logger.d(`start link unavailable: ${String(error)}`);
    }
  }

  /** A login hand-over when the scheme is ours, an app link otherwise. */
  receive(link: string): void {
    if (isCustomSchemeLink(link)) this.urlScheme(link);
    else this.handleUniLink(link);
  }

  /** Opens the detail an app link names; any other link does nothing. */
  handleUniLink(link: string | undefined): void {
    if (link === undefined) return;
    const target = appLinkTarget(link);
    if (target === undefined) return;
    OPEN[target.kind](target.id).catch((error: unknown) => logger.e(`app link failed: ${String(error)}`));
  }

  /** Takes the login token of a "dravohome://" link, when our login page is waiting for one. */
  urlScheme(link: string): void {
    const url = parse(link);
    if (url?.protocol !== `${CUSTOM_SCHEME}:`) return;
    const token = url.searchParams.get('token') ?? '';
    if (token === '') return;
    if (!takeLoginHandOver()) {
      logger.w('a login token arrived that no login of ours asked for; ignored');
      return;
    }
    // The bridge announces the outcome itself, a failure included.
    runUnawaited('token hand-over', () => synchronousEstateUserToken(token));
  }
}
