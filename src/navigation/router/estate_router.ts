// The navigation helper: one operation per intent, each building the argument map of one route and
// pushing it on the root page stack. Four of them decide: a listing opens the detail page of its kind,
// an advertisement, push or guide target opens what it names, and a login-gated action runs only for a
// signed-in user.

import {
  covertToEstateType,
  type EstateType,
  estateTypeGetRouteKey,
  EstateType as Kind,
} from '../../core/domain/estate_type';
import { eventBus } from '../../core/event/event_bus';
import { EstateCurrentSwitchToBoardPageEvent } from '../../core/event/events';
import { EstateShareData } from '../../core/session/estate_share_data';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { isWebUrl, launchableUrl } from '../../core/util/web_url';
import { publishKindOf } from '../../model/publish/publish_kind';
import type { EstateGuideItem } from '../../model/static/estate_guide_item';
import { platform } from '../../platform';
import { RouteNotFoundError } from './page_stack';
import { splitQuery } from './query_map';
import { rootPageStack } from './root_stack';
import { isRouteName, type RouteName } from './route_names';

const { toStr, toInt, toMap } = ValueUtil;

type Args = Map<string, unknown>;

/** A listing row or record handed to a detail page to show while the full detail loads. */
type ListingInfo = LooseMap | undefined;

/** What the navigation reads of a guide button (`EstateGuideItem`). */
export type GuideItemLike = Pick<
  EstateGuideItem,
  'url' | 'board' | 'toType' | 'jumpType' | 'banner' | 'jumpMap' | 'raw'
>;

const push = <T = unknown>(name: RouteName, args?: unknown) => rootPageStack().pushNamed<T>(name, args);

/** A route name that the server sends (advertisement and guide targets): one outside the table fails as
 * an unknown route, as any push of a name the stack does not know. */
const pushServerRoute = (name: string, args?: unknown) =>
  isRouteName(name) ? push(name, args) : Promise.reject(new RouteNotFoundError(name));

/** A push that nobody waits for must still not fail unseen. */

const started = (promise: Promise<unknown>) => {
  promise.catch((error: unknown) => logger.e(`navigation failed: ${String(error)}`));
};

// The publish drafts (and the forms they are kept for) load with the first publish flow opened.
const publishHelper = async () => (await import('../../model/publish/publish_helper')).PublishHelper;

const args = (entries: [string, unknown][]): Args => new Map(entries);

const withOptional = (entries: [string, unknown][], key: string, value: unknown): Args => {
  const map = args(entries);
  if (value !== undefined) map.set(key, value);
  return map;
};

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

const FIRST_PUBLISH_ROUTES = new Map<EstateType, RouteName>([
  [Kind.presale, 'estate_publish_presale_1st_page'],
  [Kind.secondHousing, 'estate_publish_second_1st_page'],
  [Kind.wholeRent, 'estate_publish_whole_1st_page'],
  [Kind.sharingRent, 'estate_publish_share_1st_page'],
]);

const SECOND_PUBLISH_ROUTES = new Map<EstateType, RouteName>([
  [Kind.presale, 'estate_publish_presale_2st_page'],
  [Kind.wholeRent, 'estate_publish_whole_2st_page'],
  [Kind.sharingRent, 'estate_publish_share_2st_page'],
]);

const SEARCH_ENTRY_KINDS = new Set<EstateType>([
  Kind.sharingRent,
  Kind.wholeRent,
  Kind.secondHousing,
  Kind.presale,
  Kind.houses,
  Kind.members,
  Kind.bizestate,
  Kind.bizrent,
  Kind.propertysold,
]);

interface PictureDetail {
  info?: ListingInfo;
  cellImageH?: number;
}

/**
 * The shared detail page of a kind: id, type and info, then the row picture's tag prefix when the kind
 * passes one, then its height only when given.
 */
const entireDetail = (
  type: string,
  id: string,
  info: ListingInfo,
  picture?: { tagPrefix: string; cellImageH?: number },
) => {
  const entries: [string, unknown][] = [
    ['id', id],
    ['type', type],
    ['info', info],
  ];
  if (picture) entries.push(['tagPrefix', picture.tagPrefix]);
  return push('estate_entire_detail_page', withOptional(entries, 'cellImageH', picture?.cellImageH));
};

export const EstateRouter = {
  // Listing details

  openSecondRentDetail(id: string, tagPrefix: string, { info, cellImageH }: PictureDetail = {}) {
    return entireDetail('second_housing', id, info, { tagPrefix, cellImageH });
  },

  openWholeRentDetail(id: string, tagPrefix: string, { info }: { info?: ListingInfo } = {}) {
    return entireDetail('whole_rent', id, info, { tagPrefix });
  },

  openPresaleDetail(id: string, info?: ListingInfo) {
    return entireDetail('presale', id, info);
  },

  openBizestateDetail(id: string, tagPrefix: string, { info, cellImageH }: PictureDetail = {}) {
    return entireDetail('bizestate', id, info, { tagPrefix, cellImageH });
  },

  openBizrentDetail(id: string, tagPrefix: string, { info }: { info?: ListingInfo } = {}) {
    return entireDetail('bizrent', id, info, { tagPrefix });
  },

  openDevelopLandDetail(id: string, info?: ListingInfo) {
    return entireDetail('developLand', id, info);
  },

  openSharingRentDetail(id: string, info?: ListingInfo) {
    return push(
      'estate_share_detail_page',
      args([
        ['id', id],
        ['info', info],
      ]),
    );
  },

  openHousesDetail(
    id: string,
    tagPrefix: string,
    { info, cellImageH }: { info?: ListingInfo; cellImageH?: number } = {},
  ) {
    return push(
      'estate_loupan_detail_page',
      withOptional(
        [
          ['id', id],
          ['info', info],
          ['tagPrefix', tagPrefix],
        ],
        'cellImageH',
        cellImageH,
      ),
    );
  },

  /** From a development page it is pushed; from anywhere else it takes the topmost page's place. */
  openHouseTypeDetail(id: string, { info }: { info?: ListingInfo } = {}) {
    const stack = rootPageStack();
    // Replacing the first page would leave no way back home: then it is pushed.
    if (stack.currentRouteName === 'estate_loupan_detail_page' || !stack.canPop) {
      return stack.pushNamed(
        'estate_loupan_house_detail_page',
        args([
          ['id', id],
          ['info', info],
        ]),
      );
    }
    return stack.pushReplacementNamed('estate_loupan_house_detail_page', args([['id', id]]));
  },

  openLoupanDeveloperDetailPage(id: string) {
    return push('estate_loupan_developer_detail_page', args([['id', id]]));
  },

  openAgentDetail(id: string, { email = false }: { email?: boolean } = {}) {
    return push(
      'estate_agency_broker_detail_page',
      args([
        ['id', id],
        ['email', email],
      ]),
    );
  },

  openAgentCompanyDetailPage(id: string) {
    return push('estate_agency_company_detail_page', args([['id', id]]));
  },

  openSchoolDetail(id: string) {
    return push('estate_detail_school_page', args([['id', id]]));
  },

  /** The map page with the arguments as given: the position, what it shows and the zone's shape. */
  openMapPage(map: Args) {
    return push('estate_map_page', map);
  },

  /** The nearby map with the arguments as given: the position, the tab to show, schools and places. */
  openMapNearby(map: Args) {
    return push('estate_map_nearby', map);
  },

  openPersonalPage(userId: string) {
    return push('me_lookother_page', args([['id', userId]]));
  },

  /** Opens the detail page of the listing's kind; sold records, schools and the picture feed open nothing. */
  openTypeDetail(
    id: string,
    kind: EstateType,
    {
      info,
      tagPrefix = '',
      cellImageH,
    }: { info?: ListingInfo; tagPrefix?: string; cellImageH?: number } = {},
  ): Promise<unknown> {
    switch (kind) {
      case Kind.sharingRent:
        return EstateRouter.openSharingRentDetail(id, info);
      case Kind.wholeRent:
        return EstateRouter.openWholeRentDetail(id, tagPrefix, { info });
      case Kind.presale:
        return EstateRouter.openPresaleDetail(id, info);
      case Kind.houses:
        return EstateRouter.openHousesDetail(id, tagPrefix, { info, cellImageH });
      case Kind.members:
        return EstateRouter.openAgentDetail(id);
      case Kind.company:
        return EstateRouter.openAgentCompanyDetailPage(id);
      case Kind.secondHousing:
        return EstateRouter.openSecondRentDetail(id, tagPrefix, { info, cellImageH });
      case Kind.bizestate:
        return EstateRouter.openBizestateDetail(id, tagPrefix, { info, cellImageH });
      case Kind.houseType:
        return EstateRouter.openHouseTypeDetail(id, { info });
      case Kind.developer:
        return EstateRouter.openLoupanDeveloperDetailPage(id);
      case Kind.bizrent:
        return EstateRouter.openBizrentDetail(id, tagPrefix, { info });
      case Kind.developLand:
        return EstateRouter.openDevelopLandDetail(id, info);
      case Kind.propertysold:
      case Kind.school:
      case Kind.look:
        return Promise.resolve(undefined);
    }
  },

  // Search and lists

  openSearchPage(
    kind: EstateType,
    { whereDict, titleMap, sdhDict }: { whereDict?: unknown; titleMap?: unknown; sdhDict?: unknown } = {},
  ) {
    return push(
      'estate_search_page',
      withOptional(
        [
          ['type', estateTypeGetRouteKey(kind)],
          ['fromAd', false],
          ['titleDict', titleMap],
          ['whereDict', whereDict],
        ],
        'sdhDict',
        sdhDict,
      ),
    );
  },

  openSearchEntryPage(
    kind: EstateType,
    {
      searchText,
      isFromSearchList = false,
      isFromMapList = false,
    }: { searchText?: string; isFromSearchList?: boolean; isFromMapList?: boolean } = {},
  ) {
    return push(
      'estate_search_entry_page',
      args([
        ['type', estateTypeGetRouteKey(kind)],
        ['searchKd', searchText],
        ['isFromSearchList', isFromSearchList],
        ['isFromMapList', isFromMapList],
      ]),
    );
  },

  /** From the search entry page: opens the results, or hands the search back to the page that asked. */
  openEstateSearchPage(
    city: string,
    kind: EstateType,
    isFromMapList: boolean,
    isFromSearchList: boolean,
    suburb: string,
    suburbName: string,
    { kd, postcode }: { kd?: string; postcode?: string } = {},
  ): Promise<unknown> {
    if (!SEARCH_ENTRY_KINDS.has(kind)) return Promise.resolve(new Map());
    const where: Args = new Map();
    const title: Args = new Map();
    if (kd) where.set('kd', kd);
    if (suburb !== '') {
      where.set('suburb', suburb);
      where.set('city', city);
      title.set('suburbName', suburbName);
      title.set('postcode', postcode);
    }
    if (!isFromMapList && !isFromSearchList) {
      return EstateRouter.openSearchPage(kind, { titleMap: title, whereDict: where });
    }
    rootPageStack().pop(
      args([
        ['type', estateTypeGetRouteKey(kind)],
        ['titleMap', title],
        ['whereDict', where],
      ]),
    );
    return Promise.resolve(undefined);
  },

  openDetailNearPage(city: string, suburb: string, suburbName: string, kind: EstateType) {
    return EstateRouter.openSearchPage(kind, {
      whereDict: args([
        ['city', city],
        ['suburb', suburb],
      ]),
      titleMap: args([['suburbName', suburbName]]),
    });
  },

  async openMapListPage({ type = Kind.secondHousing }: { type?: EstateType } = {}) {
    return push(
      'estate_map_list_page',
      args([
        ['type', estateTypeGetRouteKey(type)],
        ['whereDict', new Map()],
        ['propertysold', false],
      ]),
    );
  },

  openAdListPage(banner: string, params: unknown, kind: EstateType) {
    return push(
      'estate_ad_list_page',
      args([
        ['type', estateTypeGetRouteKey(kind)],
        ['banner', banner],
        ['params', params],
      ]),
    );
  },

  openSdhQueryPage() {
    return push('estate_sdh_query_page', new Map());
  },

  openSelectCityPage() {
    return push('estate_select_city', new Map());
  },

  openSelectSuburbPage() {
    return push('estate_select_suburb_page');
  },

  // Content, contact and tools

  openWatchingDetailPage(id: string, { info }: { info?: ListingInfo } = {}) {
    return push(
      'estate_watching_detail_page',
      args([
        ['id', id],
        ['info', info],
      ]),
    );
  },

  openKeywordPage() {
    return push('estate_keyword_page');
  },

  openNewsCommentListPage(newsId: string) {
    return push(
      'estate_news_comment_list_page',
      args([
        ['id', newsId],
        ['title', undefined],
      ]),
    );
  },

  openLookDetailPage(id: string, info: ListingInfo) {
    return push(
      'estate_look_detail',
      args([
        ['id', id],
        ['info', info],
      ]),
    );
  },

  openLookVideoListPage(map: unknown) {
    return push('video_list_page', map);
  },

  openWebViewPage(url: string, { title = '', content = '', pdf = false, share = true } = {}) {
    return push(
      'estate_webview_page',
      args([
        ['url', url],
        ['pdf', pdf],
        ['title', title],
        ['content', content],
        ['share', share],
      ]),
    );
  },

  /** The full-screen player of a YouTube video. */
  openPlayVideoPage(video: string) {
    return push('estate_play_video_page', args([['video', video]]));
  },

  openAiPage(data: unknown, kind: EstateType) {
    return push(
      'estateDetailAiPage',
      args([
        ['data', data],
        ['type', estateTypeGetRouteKey(kind)],
      ]),
    );
  },

  openSendEmailPage(argument: unknown) {
    return push('estateDetailSendEmailPage', argument);
  },

  openMessageRoomPage(
    profile: {
      id: string;
      nickname: string;
      photo: string;
      phone: string;
      wechat: string;
      email: string;
      mobile: string;
    },
    peer: unknown,
  ) {
    const senderProfile = args(Object.entries(profile));
    return push(
      'estate_message_room_page',
      args([
        ['peer', peer],
        ['senderProfile', senderProfile],
      ]),
    );
  },

  openMessageServerRatingPage(name: string, photo: string, userId: string) {
    return push(
      'estate_message_server_rating_page',
      args([
        ['userId', userId],
        ['photo', photo],
        ['name', name],
      ]),
    );
  },

  openLoupanFaqDetailPage(questionId: string) {
    return push('estate_loupan_faq_detail_page', args([['id', questionId]]));
  },

  async openFeedbackPage({
    feedType = '意见反馈',
    id,
    type,
  }: {
    feedType?: string;
    id?: string;
    type?: string;
  } = {}) {
    return push(
      'me_feedback_page',
      args([
        ['feedType', feedType],
        ['id', id],
        ['type', type],
      ]),
    );
  },

  openPublishSearchPage(selectId: string) {
    return push(
      'estate_publish_search_page',
      args([
        ['searchType', 1],
        ['selectId', selectId],
      ]),
    );
  },

  /** The suburbs of a state for the publish forms; completes with the chosen suburb, if any. */
  openPublishSuburbSearchPage(stateId: string, selectId: string) {
    return push(
      'estate_publish_search_page',
      args([
        ['stateId', stateId],
        ['selectId', selectId],
        ['searchType', 2],
      ]),
    );
  },

  openHistoryPrice() {
    return push('estate_history_price', new Map());
  },

  openMedianSerach() {
    return push('estate_median_search', new Map());
  },

  openLargecmpList() {
    return push('estate_largecmp_list', new Map());
  },

  openMortgageCalculatorPage() {
    return push('estate_mortgage_calculator_page', args([['total', undefined]]));
  },

  openHouseRanking(selectIndex: number) {
    return push('estate_house_ranking_page', args([['selectIndex', selectIndex]]));
  },

  openHouseTopic() {
    return push('estate_house_topic_page', args([['typeId', undefined]]));
  },

  // The user's own data and contributions (opened for a logged-out user too)

  openLoupanAddFaqPage(developmentId: string) {
    return EstateRouter.openPageWhenEstateUserLogined(
      'estate_loupan_add_faq_page',
      args([
        ['id', developmentId],
        ['type', 'houses'],
      ]),
    );
  },

  openLoupanAnswerFaqPage(question: string, developmentId: string, questionId: string) {
    return EstateRouter.openPageWhenEstateUserLogined(
      'estate_loupan_answer_faq_page',
      args([
        ['comment', question],
        ['id', developmentId],
        ['pid', questionId],
        ['type', 'houses'],
      ]),
    );
  },

  openCommentReportPage(id: string, type: string) {
    return EstateRouter.openPageWhenEstateUserLogined(
      'estate_report_page',
      args([
        ['type', type],
        ['nid', id],
        ['from', 'comment'],
      ]),
    );
  },

  openMeAddMarkPage(
    info: unknown,
    pushFrom: 'list' | 'detail',
    remark: string,
    suburbName: string,
    kind: EstateType,
  ) {
    return EstateRouter.openPageWhenEstateUserLogined(
      'me_addmark_page',
      args([
        ['type', estateTypeGetRouteKey(kind)],
        ['remark', remark],
        ['pushFrom', pushFrom],
        ['info', info],
        ['suburbName', suburbName],
      ]),
    );
  },

  openMeFocusPage(kind: EstateType) {
    return EstateRouter.openPageWhenEstateUserLogined(
      'me_focus_page',
      args([['type', estateTypeGetRouteKey(kind)]]),
    );
  },

  openMeReviewPage() {
    return EstateRouter.openPageWhenEstateUserLogined('me_comment_page', new Map());
  },

  openMeQuestionsPage() {
    return EstateRouter.openPageWhenEstateUserLogined('me_questions_page', new Map());
  },

  openMeHouseHistoryPage() {
    return EstateRouter.openPageWhenEstateUserLogined('me_househistory_page', new Map());
  },

  /** Opens the first publish step of a kind; a new listing first drops a leftover edit draft. */
  async openPublishFirstPage(
    kind: EstateType,
    { isEdit = false }: { isEdit?: boolean } = {},
  ): Promise<unknown> {
    const route = FIRST_PUBLISH_ROUTES.get(kind);
    if (!route) return new Map();
    if (!isEdit) await (await publishHelper()).deletePublishEditData(kind);
    return EstateRouter.openPageWhenEstateUserLogined(route, new Map());
  },

  /**
   * Step 1 of a publish kind (the kind text) again, its draft as it is: the success page and a
   * cancelled last step lead there. Nothing for a text that names no publish kind.
   */
  openPublishKindFirstStep(kind: string): Promise<unknown> {
    const type = publishKindOf(kind)?.type;
    const route = type === undefined ? undefined : FIRST_PUBLISH_ROUTES.get(type);
    return route === undefined ? Promise.resolve(undefined) : push(route);
  },

  /** Step 2 of a kind whose flow starts with the photo page: its address page. */
  openPublishSecondStep(kind: string): Promise<unknown> {
    const type = publishKindOf(kind)?.type;
    const route = type === undefined ? undefined : SECOND_PUBLISH_ROUTES.get(type);
    return route === undefined ? Promise.resolve(undefined) : push(route);
  },

  /** A form step of the publish flow. */
  openPublishFormStep(kind: string, page: number): Promise<unknown> {
    return push(
      'estate_publish_page',
      args([
        ['type', kind],
        ['page', page],
      ]),
    );
  },

  openPublishSuccessPage(note: string, kind: string): Promise<unknown> {
    return push(
      'estate_publish_success_page',
      args([
        ['note', note],
        ['type', kind],
      ]),
    );
  },

  /** Edits a published listing: it becomes the kind's draft, then the first step opens in edit mode. */
  async openPostEdit(post: LooseMap, kind: EstateType): Promise<void> {
    const drafts = await publishHelper();
    await drafts.deletePublishEditData(kind);
    await drafts.savePublishEditData(kind, post);
    await EstateRouter.openPublishFirstPage(kind, { isEdit: true });
  },

  async openMessagePage() {
    return EstateRouter.openPageWhenEstateUserLogined('estate_message_page', new Map());
  },

  // Targets, login and closing

  /** Opens an advertisement or push target by its "pushType". */
  async openAdPage(target: LooseMap): Promise<void> {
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
          started(EstateRouter.openWebViewPage(id));
        }
        return;
      case 'topic':
        started(EstateRouter.openAdListPage(images, query, covertToEstateType(board)));
        return;
      case 'appUpgrade':
        return;
      case 'news':
        started(EstateRouter.openWatchingDetailPage(id));
        return;
      case 'saleshistory':
        started(EstateRouter.openHistoryPrice());
        return;
      default:
        if (LISTING_PUSH_TYPES.has(pushType)) {
          const kind = targetKind(pushType);
          started(
            id === 'list'
              ? EstateRouter.openSearchPage(kind, { whereDict: query })
              : EstateRouter.openTypeDetail(id, kind),
          );
          return;
        }
        started(pushServerRoute(id, query));
    }
  },

  /** Opens a guide button's target by its board. */
  guidePage(item: GuideItemLike): Promise<unknown> | undefined {
    const query = splitQuery(item.jumpMap);
    const isMap = toStr(item.raw.get('ismap'));
    if (item.board === '' && item.url === '') return undefined;
    const board = item.board === '' ? 'url' : item.board;

    if (LISTING_BOARDS.has(board)) {
      const kind = targetKind(board);
      if (isMap === '1') return EstateRouter.openMapListPage({ type: kind });
      if (item.banner !== '') return EstateRouter.openAdListPage(item.banner, query, kind);
      return EstateRouter.openSearchPage(kind, { whereDict: query });
    }
    switch (board) {
      case 'bizrentdetail':
        return EstateRouter.openBizrentDetail(item.url, '');
      case 'wholerentdetail':
        return EstateRouter.openWholeRentDetail(item.url, '');
      case 'secondhousingdetail':
        return EstateRouter.openSecondRentDetail(item.url, '');
      case 'bizestatedetail':
        return EstateRouter.openBizestateDetail(item.url, '');
      case 'housesdetail':
        return EstateRouter.openHousesDetail(item.url, '');
      case 'housesTypedetail':
        return EstateRouter.openHouseTypeDetail(item.url);
      case 'company':
        return push('estate_agency_list_page');
      case 'newsdetail':
        return EstateRouter.openWatchingDetailPage(item.url);
      case 'news':
        eventBus.fire(new EstateCurrentSwitchToBoardPageEvent('news'));
        return undefined;
      case 'mortgage':
        return EstateRouter.openMortgageCalculatorPage();
      case 'saleshistory':
        return EstateRouter.openHistoryPrice();
      case 'medianprice':
        return EstateRouter.openMedianSerach();
      case 'largecmp':
        return EstateRouter.openLargecmpList();
      case 'looking':
        return push('me_findhouse_page');
      case 'url':
        if (item.jumpType === 1)
          return isWebUrl(item.url) ? platform().launcher.open(item.url, 'inAppBrowser') : undefined;
        return isWebUrl(item.url) ? push('estate_webview_page', item.raw) : undefined;
      case 'page':
        return pushServerRoute(item.url, query);
      default:
        return undefined;
    }
  },

  /** A guide button: by its "toType" an advertisement target, else its board. */
  openGuideNextPage(item: GuideItemLike): Promise<Map<string, unknown>> {
    if (item.toType !== '') {
      item.raw.set('pushType', item.toType);
      item.raw.set('id', item.url);
      item.raw.set('jump_outer', item.jumpType);
      item.raw.set('images', item.banner);
      started(EstateRouter.openAdPage(item.raw));
    } else {
      const opened = EstateRouter.guidePage(item);
      if (opened) started(opened);
    }
    return Promise.resolve(new Map());
  },

  /** Runs the action for a signed-in user; otherwise opens the login page (the action is not kept). */
  afterUserLoginHandle<T>(action: () => T): T | Promise<unknown> {
    if (EstateShareData.instance.isLogin) return action();
    return EstateRouter.openLoginPage();
  },

  /** Opens the route whether or not a user is signed in. */
  openPageWhenEstateUserLogined(name: RouteName, map: unknown) {
    return push(name, map);
  },

  openLoginPage() {
    return push('estate_login_page');
  },

  /** Closes the topmost page. */
  closePage() {
    rootPageStack().pop();
  },

  /** The argument map of a route as pages receive it. */
  argumentMap(argument: unknown): LooseMap {
    return toMap(argument);
  },
};
