// What an advertisement, push or guide target opens: a listing's detail or list, a web page, a news
// article, a tool, or a route it names by itself with the query of its "jump_map". Addresses from the
// server open only as web pages (or, for a dial target, as a number).

import { platform } from '@/01-platform';
import { covertToEstateType, type EstateType, EstateType as Kind } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateCurrentSwitchToBoardPageEvent } from '@/03-core/event/events';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { isWebUrl, launchableUrl } from '@/03-core/values/web_url';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { entireDetail, housesDetail, houseTypeDetail, type ListingInfo, typeDetail } from './detail_targets';
import { pushRequest, pushRoute, pushServerRoute, started } from './navigate';
import { splitQuery } from './query_map';
import { adListPage, mapListPage, searchPage } from './search_targets';

const { toStr, toInt } = ValueUtil;

/** What the navigation reads of a guide button (`EstateGuideItem`). */
export type GuideItemLike = Pick<
  EstateGuideItem,
  'url' | 'board' | 'toType' | 'jumpType' | 'banner' | 'jumpMap' | 'raw'
>;

export interface WebViewOptions {
  title?: string;
  content?: string;
  pdf?: boolean;
  share?: boolean;
}

export const webViewPage = (
  url: string,
  { title = '', content = '', pdf = false, share = true }: WebViewOptions = {},
) => pushRoute('estate_webview_page', { url, pdf, title, content, share });

export const watchingDetail = (id: string, info?: ListingInfo) =>
  pushRoute('estate_watching_detail_page', { id, info });

export const historyPrice = () => pushRequest('estate_history_price', new Map());
export const medianSearch = () => pushRequest('estate_median_search', new Map());
export const largecmpList = () => pushRequest('estate_largecmp_list', new Map());
export const mortgageCalculator = () => pushRoute('estate_mortgage_calculator_page', { total: undefined });

/** "housesType" names the house-type kind here, although the kind reader does not know the text. */
const targetKind = (text: string): EstateType =>
  text === 'housesType' ? Kind.houseType : covertToEstateType(text);

const LISTING_PUSH_TYPES = new Set([
  'houses',
  'bizestate',
  'secondhousing',
  'wholerent',
  'bizrent',
  'bizestaterent',
  'members',
  'housesType',
]);

const LISTING_BOARDS = new Set([
  'houses',
  'wholerent',
  'bizrent',
  'bizestaterent',
  'secondhousing',
  'bizestate',
  'presale',
  'housesType',
  'members',
  'developLand',
]);

/** Opens an advertisement or push target by its "pushType". */
export const adTarget = async (target: LooseMap): Promise<void> => {
  const pushType = toStr(target.get('pushType'));
  const id = toStr(target.get('id'));
  const jumpOuter = toInt(target.get('jump_outer'));
  const board = toStr(target.get('board'));
  const query = splitQuery(toStr(target.get('jump_map')));
  const images = toStr(target.get('images'));
  const launcher = platform().launcher;

  switch (pushType) {
    case 'dail': {
      // A number only: a target that carries a dialler code ("*21*…#") dials nothing.
      const url = launchableUrl(`tel:${id}`);
      if (url !== undefined && (await launcher.canOpen(url))) await launcher.open(url, 'external');
      return;
    }
    case 'url':
      if (jumpOuter === 1) {
        // A web page only: a target from the server never dials or writes mail.
        if (isWebUrl(id) && (await launcher.canOpen(id))) await launcher.open(id, 'inAppBrowser');
      } else if (isWebUrl(id)) {
        // The in-app web page likewise takes web addresses only.
        started(webViewPage(id));
      }
      return;
    case 'topic':
      started(adListPage(images, query, covertToEstateType(board)));
      return;
    case 'appUpgrade':
      return;
    case 'news':
      started(watchingDetail(id));
      return;
    case 'saleshistory':
      started(historyPrice());
      return;
    default:
      if (LISTING_PUSH_TYPES.has(pushType)) {
        const kind = targetKind(pushType);
        started(id === 'list' ? searchPage(kind, { whereDict: query }) : typeDetail(id, kind));
        return;
      }
      started(pushServerRoute(id, query));
  }
};

/** Opens a guide button's target by its board. */
export const guideTarget = (item: GuideItemLike): Promise<unknown> | undefined => {
  const query = splitQuery(item.jumpMap);
  const isMap = toStr(item.raw.get('ismap'));
  if (item.board === '' && item.url === '') return undefined;
  const board = item.board === '' ? 'url' : item.board;

  if (LISTING_BOARDS.has(board)) {
    const kind = targetKind(board);
    if (isMap === '1') return mapListPage(kind);
    if (item.banner !== '') return adListPage(item.banner, query, kind);
    return searchPage(kind, { whereDict: query });
  }
  switch (board) {
    case 'bizrentdetail':
      return entireDetail('bizrent', item.url, undefined, { tagPrefix: '' });
    case 'wholerentdetail':
      return entireDetail('whole_rent', item.url, undefined, { tagPrefix: '' });
    case 'secondhousingdetail':
      return entireDetail('second_housing', item.url, undefined, { tagPrefix: '' });
    case 'bizestatedetail':
      return entireDetail('bizestate', item.url, undefined, { tagPrefix: '' });
    case 'housesdetail':
      return housesDetail(item.url, '');
    case 'housesTypedetail':
      return houseTypeDetail(item.url);
    case 'company':
      return pushRequest('estate_agency_list_page');
    case 'newsdetail':
      return watchingDetail(item.url);
    case 'news':
      eventBus.fire(new EstateCurrentSwitchToBoardPageEvent('news'));
      return undefined;
    case 'mortgage':
      return mortgageCalculator();
    case 'saleshistory':
      return historyPrice();
    case 'medianprice':
      return medianSearch();
    case 'largecmp':
      return largecmpList();
    case 'looking':
      return pushRequest('me_findhouse_page');
    case 'url':
      if (item.jumpType === 1)
        return isWebUrl(item.url) ? platform().launcher.open(item.url, 'inAppBrowser') : undefined;
      // The guide item's own map is the web page's request.
      return isWebUrl(item.url) ? pushRequest('estate_webview_page', item.raw) : undefined;
    case 'page':
      return pushServerRoute(item.url, query);
    default:
      return undefined;
  }
};

/** A guide button: by its "toType" an advertisement target, else its board. */
export const guideNextTarget = (item: GuideItemLike): Promise<Map<string, unknown>> => {
  if (item.toType !== '') {
    item.raw.set('pushType', item.toType);
    item.raw.set('id', item.url);
    item.raw.set('jump_outer', item.jumpType);
    item.raw.set('images', item.banner);
    started(adTarget(item.raw));
  } else {
    const opened = guideTarget(item);
    if (opened) started(opened);
  }
  return Promise.resolve(new Map());
};
