// Keeps the device's copy of the static files current. At every start (and when the network returns)
// it asks where the device stands and where the static files lie, fetches the manifest ("starter"),
// downloads the items whose version changed, hands each to the in-memory store and its cache file, and
// tells the app what changed. The login token bridge and the user refresh live here too.

import { EstateCache, EstateFileCacheKeys, estateFileCacheKeyText } from '@/03-core/cache/estate_cache';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { Settings } from '@/03-core/config/settings';
import { eventBus } from '@/03-core/event/event_bus';
import {
  EstateFirstSelectCityEvent,
  EstateHomeMapBtnEvent,
  EstateLoginSuccessEvent,
  EstateRefreshBottomBarEvent,
  EstateRefreshHomeADEvent,
} from '@/03-core/event/events';
import { dPrint, logger, myLog } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { jsonDecode } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ModelHelper } from '@/04-model/static/model_helper';
import { StaticModels } from '@/04-model/static/static_models';
import { configApi } from '../config_api';
import { EstateBaseRepository } from '../http/estate_base_repository';
import { type SignedInUser, sessionApi } from '../session_api';

const { toInt, toStr, toArr, toMap } = ValueUtil;

/** The plain client's limit for one item download. */
const ITEM_TIMEOUT_MS = 30_000;

interface StaticItem {
  name: string;
  key: EstateFileCacheKeys;
  /** What the app is told after a successful download. */
  followUp?: (map: LooseMap) => Promise<void> | void;
}

type ItemOutcome = 'absent' | 'current' | 'downloaded' | 'failed';

interface SourceItemLoadInfo {
  isNeedLoad: boolean;
  /** The item's entry in the current manifest. */
  entry: LooseMap;
}

/** Adopts the located state as the chosen one, once per installation, then lets the tab page decide. */
const adoptLocatedState = async () => {
  const session = EstateShareData.instance;
  const located = session.locGps;
  if (!SpUtil.getBool('sp_keys_ipCity') && located) {
    // A state the user has already chosen (from the asset copy, before any download) stays chosen.
    if (SpUtil.getObject('sp_keys_cacheCity') === undefined) {
      const states = await StaticModels.getCityDataModels();
      const match = states.find((state) => state.id === located.stateID && state.child.length > 0);
      if (match) {
        await SpUtil.putObject(
          'sp_keys_cacheCity',
          new Map([
            ['name', match.aliasName],
            ['id', match.id],
          ]),
        );
        session.selectStateName = match.aliasName;
        session.setSelectStateID(match.id);
      }
    }
    await SpUtil.putBool('sp_keys_ipCity', true);
  }
  eventBus.fire(new EstateFirstSelectCityEvent());
};

/** The feature switches of this app version, from a "normalSetting" map. */
const takeSwitches = (setting: LooseMap) => {
  const config = Config.instance;
  config.applyNormalSetting(setting);
  config.meShowLoginNotifier.value = !config.hideLogin;
};

/** A newly downloaded "normalSetting": its switches, and the pages that show them rebuild. */
const applyNormalSetting = (setting: LooseMap) => {
  takeSwitches(setting);
  eventBus.fire(new EstateRefreshBottomBarEvent());
  eventBus.fire(new EstateHomeMapBtnEvent());
};

/**
 * Every run takes the switches: from the copy kept on the device when no new one was downloaded, so
 * that a later start does not lose the login area or keep a hidden map button.
 */
const applyKeptNormalSetting = async () => {
  try {
    takeSwitches(await ModelHelper.getNormalSetting());
  } catch (error) {
    logger.w(`static files: the kept settings are unreadable: ${String(error)}`);
  }
};

/** The items in the order their downloads start. */
const ITEMS: readonly StaticItem[] = [
  { name: 'postField', key: EstateFileCacheKeys.postField },
  { name: 'dataInfo', key: EstateFileCacheKeys.dataInfo },
  { name: 'cityData', key: EstateFileCacheKeys.cityData, followUp: adoptLocatedState },
  {
    name: 'menu',
    key: EstateFileCacheKeys.menu,
    followUp: () => eventBus.fire(new EstateRefreshBottomBarEvent()),
  },
  {
    name: 'icon',
    key: EstateFileCacheKeys.icon,
    followUp: () => eventBus.fire(new EstateRefreshHomeADEvent()),
  },
  { name: 'sizer', key: EstateFileCacheKeys.sizer },
  { name: 'cityhot', key: EstateFileCacheKeys.cityhot },
  { name: 'globals', key: EstateFileCacheKeys.globals },
  { name: 'normalSetting', key: EstateFileCacheKeys.normalSetting, followUp: applyNormalSetting },
];

/** The first "loading" entry of the manifest whose "seo" is the name. */
const findEntry = (manifest: LooseMap, name: string): LooseMap | undefined => {
  const found = toArr(manifest.get('loading')).find((entry) => toStr(toMap(entry).get('seo')) === name);
  return found === undefined ? undefined : toMap(found);
};

/** A manifest lists its items; an error map standing for a failed request does not. */
const isManifest = (answer: LooseMap): boolean => Array.isArray(answer.get('loading'));

/** The manifest stored by the last completed run; an unreadable one counts as none. */
const readStoredManifest = async (): Promise<LooseMap> => {
  try {
    return toMap(await EstateCache.read(EstateFileCacheKeys.enter));
  } catch (error) {
    logger.w(`static files: the stored manifest is unreadable: ${String(error)}`);
    return new Map();
  }
};

const isNeedLoad = async (
  item: StaticItem,
  manifest: LooseMap,
  previous: LooseMap,
): Promise<SourceItemLoadInfo | undefined> => {
  const entry = findEntry(manifest, item.name);
  if (entry === undefined) return undefined;
  const download = { isNeedLoad: true, entry };
  if (previous.size === 0) return download;
  try {
    const cached = await EstateCache.read(item.key);
    if (!isLooseMap(cached) || cached.size === 0) return download;
    const old = findEntry(previous, item.name);
    if (old === undefined) return download;
    // A new version of the manifest as a whole refreshes every item.
    if (toInt(manifest.get('version')) !== toInt(previous.get('version'))) return download;
    return { isNeedLoad: toInt(old.get('version')) !== toInt(entry.get('version')), entry };
  } catch {
    return download;
  }
};

/** GET of a full address without the app's headers; the body must be a JSON map. */
const fetchStaticJson = async (url: string): Promise<LooseMap> => {
  const response = await fetch(url, { signal: AbortSignal.timeout(ITEM_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const value = jsonDecode(await response.text());
  if (!isLooseMap(value)) throw new TypeError('the static file is not a JSON map');
  return value;
};

const downloadStaticSourceData = async (
  item: StaticItem,
  manifest: LooseMap,
  previous: LooseMap,
): Promise<ItemOutcome> => {
  const info = await isNeedLoad(item, manifest, previous);
  if (info === undefined) return 'absent';
  if (!info.isNeedLoad) return 'current';
  const url = toStr(info.entry.get('jsonurl'));
  try {
    const map = await fetchStaticJson(url);
    await ModelHelper.refreshJsonData(map, item.key);
    await EstateCache.save(item.key, map);
    await item.followUp?.(map);
    return 'downloaded';
  } catch (error) {
    myLog.e(`${estateFileCacheKeyText(item.key)}地产静态资源下载失败${url}\n`, error);
    return 'failed';
  }
};

/**
 * The manifest to store: the new one, except that a failed item keeps the entry of the files it still
 * has. When that entry would read as current (same version), it is left out, so the next run retries.
 */
const manifestToStore = (manifest: LooseMap, previous: LooseMap, failed: ReadonlySet<string>): LooseMap => {
  if (failed.size === 0) return manifest;
  const stored = new Map(manifest);
  stored.set(
    'loading',
    toArr(manifest.get('loading')).flatMap((entry) => {
      const name = toStr(toMap(entry).get('seo'));
      if (!failed.has(name)) return [entry];
      const old = findEntry(previous, name);
      return old !== undefined && toInt(old.get('version')) !== toInt(toMap(entry).get('version'))
        ? [old]
        : [];
    }),
  );
  return stored;
};

const loadStaticSources = async (manifest: LooseMap): Promise<void> => {
  // A failed manifest request changes nothing: the stored manifest still describes the files we hold.
  if (!isManifest(manifest)) {
    logger.w(`static files: no manifest (${toStr(manifest.get('code'))} ${toStr(manifest.get('message'))})`);
    await applyKeptNormalSetting();
    return;
  }
  // The files and memory the app holds serve the first screen; the downloads start once it shows.
  await FirstScreen.shown();
  const previous = await readStoredManifest();
  const outcomes = await Promise.all(ITEMS.map((item) => downloadStaticSourceData(item, manifest, previous)));
  if (outcomes[ITEMS.findIndex((item) => item.name === 'normalSetting')] !== 'downloaded') {
    await applyKeptNormalSetting();
  }
  const failed = new Set(ITEMS.filter((_, index) => outcomes[index] === 'failed').map((item) => item.name));
  // Stored only now that every download has settled, so a run cut short marks no item current.
  await EstateCache.save(EstateFileCacheKeys.enter, manifestToStore(manifest, previous, failed));
};

/** Asks where the device stands; a refusal or failure keeps the session's record. */
export async function loadEstateLocGps(): Promise<void> {
  const result = await configApi.locGps();
  if (result.ok) EstateShareData.instance.locGps = result.data;
}

/** One run of the loader. Nothing waits for it and it never fails to its caller. */
export async function loadEstateStaticSources(): Promise<void> {
  try {
    try {
      await loadEstateLocGps();
    } catch (error) {
      logger.w(`static files: located state unavailable: ${String(error)}`);
    }
    const located = EstateShareData.instance.locGps;
    const host = located !== undefined ? located.jsonDomain : Settings.cdnHost;
    let manifest: LooseMap;
    try {
      manifest = await new EstateBaseRepository().get(host + Config.instance.starterPath, {
        unpackRes: false,
      });
    } catch {
      manifest = new Map();
    }
    await loadStaticSources(manifest);
  } catch (error) {
    myLog.e('static files: the run failed', error);
  }
}

/**
 * Signs in the account of the token the community app handed back: the token is exchanged for a
 * portal login and the user is loaded with it. The login holds only as a whole: until the user's
 * record has been read nothing of it is stored, and a refused or failed exchange or refresh leaves the
 * session (signed out, or signed in to the account it had) as it was, and announces failure. A
 * hand-over while signed in replaces that account with the one it brought, so that no request ever
 * carries one account's login beside another's community token.
 */
export async function synchronousEstateUserToken(communityToken: string): Promise<void> {
  dPrint('调用：：synchronousEstateUserToken');
  const session = EstateShareData.instance;
  if (communityToken === '') {
    session.communityToken = communityToken;
    session.loginOut();
    return;
  }
  const before = { token: session.token, communityToken: session.communityToken };
  let isSuccess = false;
  try {
    const exchanged = await sessionApi.estateToken({ token: communityToken });
    if (!exchanged.ok) {
      logger.w(`token exchange failed: ${exchanged.error.kind}`);
      return;
    }
    const token = exchanged.data;
    // The token must be a text: an answer without one is a failed exchange, which the caller hears of.
    if (token === undefined) throw new Error('token exchange: the answer holds no token text');
    // The refresh asks with the new login; it is kept only once the user has come.
    session.token = token;
    session.communityToken = communityToken;
    const user = await fetchUser();
    if (user === undefined) return;
    await SpUtil.putString('sp_keys_token', token);
    await SpUtil.putObject('sp_keys_loginInfo', user.kept);
    session.setUserInfo(user.record);
    isSuccess = true;
  } finally {
    if (!isSuccess) {
      session.token = before.token;
      session.communityToken = before.communityToken;
    }
    eventBus.fire(new EstateLoginSuccessEvent(isSuccess));
  }
}

/** The signed-in user as the portal answers it, or undefined for a refusal, a failure or no record. */
async function fetchUser(): Promise<SignedInUser | undefined> {
  // A record that names nobody (no "uid": an empty map, nils in place of its fields) is no user.
  const result = await sessionApi.userInfo();
  if (result.ok) return result.data;
  if (result.error.kind !== 'server') logger.w(`user refresh failed: ${result.error.kind}`);
  return undefined;
}

/**
 * Asks for the signed-in user again. Success is announced only once the answer's user record has been
 * read, stored and set; a refusal, a failure or an empty record announces failure and stores nothing.
 */
export async function getUserInfo(): Promise<void> {
  const user = await fetchUser();
  if (user !== undefined) {
    await SpUtil.putObject('sp_keys_loginInfo', user.kept);
    EstateShareData.instance.setUserInfo(user.record);
  }
  eventBus.fire(new EstateLoginSuccessEvent(user !== undefined));
}
