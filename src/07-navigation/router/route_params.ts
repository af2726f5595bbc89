// What each route's page receives, as one table of fields per route name. A request's argument map is
// read once, when its page is built, through its route's fields: the map stays the request (the stack
// keeps it, and links, pushes and server targets hand one over), and the page gets typed values.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { RouteName } from './route_names';

/** Reads one key of an argument map; a missing key reads as `undefined` does. */
type Reader<T> = (value: unknown) => T;
type Fields = Readonly<Record<string, Reader<unknown>>>;

const text: Reader<string> = (value) => ValueUtil.toStr(value);
const flag: Reader<boolean> = ValueUtil.toBool;
const int: Reader<number> = ValueUtil.toInt;
const decimal: Reader<number> = ValueUtil.toDouble;
const map: Reader<LooseMap> = ValueUtil.toMap;
const list: Reader<unknown[]> = ValueUtil.toArr;
/** A picture height: a positive finite number, else none. */
const height: Reader<number | undefined> = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
/** A value whose page reads it in more than one way (a text or a number, a list or a map). */
const loose: Reader<unknown> = (value) => value;

const NONE = {} as const satisfies Fields;

const ROUTE_FIELDS = {
  // The app shell
  estate_main_page: NONE,
  splash_screen_page: NONE,
  // Home and search
  estate_search_page: {
    type: text,
    fromAd: flag,
    titleDict: map,
    whereDict: map,
    sdhDict: map,
  },
  estate_sdh_query_page: NONE,
  estate_select_city: NONE,
  estate_ad_list_page: { type: text, banner: text, params: map },
  estate_search_entry_page: {
    type: text,
    searchKd: text,
    isFromSearchList: flag,
    isFromMapList: flag,
  },
  estate_select_suburb_page: NONE,
  // Listing detail pages
  estate_agency_list_page: NONE,
  estate_agency_company_detail_page: { id: text },
  estate_agency_company_houses_page: { filters: list, filterIndex: int, idfield: text, id: text },
  estate_agency_broker_detail_page: { id: text, email: flag },
  estate_agency_evaluates_page: { id: text, grade: decimal },
  estate_share_detail_page: { id: text, info: map },
  estate_entire_detail_page: { id: text, type: text, info: map, tagPrefix: text, cellImageH: height },
  estate_loupan_detail_page: { id: text, info: map, tagPrefix: text, cellImageH: height },
  estate_loupan_house_detail_page: { id: text, info: map },
  me_lookother_page: { id: text },
  estate_loupan_developer_detail_page: { id: text },
  estate_detail_school_page: { id: text },
  estateDetailAiPage: { data: map, type: text },
  estateDetailSendEmailPage: { data: map, type: text, hasSendEmail: flag },
  // Map and market tools
  estate_map_page: {
    lat: decimal,
    lng: decimal,
    address: text,
    school: loose,
    showLocation: flag,
    geoJson: loose,
    nearbyIDList: loose,
    nearbyTypeList: list,
    project: list,
    type: int,
  },
  estate_mortgage_calculator_page: { total: loose },
  estate_map_list_page: { type: text, whereDict: map, propertysold: flag, titleDict: map },
  estate_house_topic_page: { typeId: loose },
  estate_house_ranking_page: { selectIndex: int },
  estate_history_price: NONE,
  estate_history_price_detail: { _id: text },
  estate_median_search: NONE,
  estate_map_nearby: {
    lat: decimal,
    lng: decimal,
    tabType: loose,
    school: loose,
    nearbyIDList: loose,
    nearbyTypeList: loose,
    address: text,
  },
  estate_largecmp_list: NONE,
  // Media, news and community
  estate_report_page: { type: text, nid: text, from: text },
  estate_keyword_page: NONE,
  estate_watching_detail_page: { id: text, info: map },
  estate_comment_news_page: { id: text, title: text },
  estate_news_comment_detail_page: { id: text },
  estate_news_comment_list_page: { id: text, title: text },
  estate_play_video_page: { video: text },
  estate_message_room_page: { peer: text, senderProfile: map },
  estate_message_server_rating_page: { userId: text, photo: text, name: text },
  estate_loupan_faqs_page: { id: text },
  estate_loupan_faq_detail_page: { id: text },
  estate_loupan_add_faq_page: { id: text, type: text },
  estate_loupan_answer_faq_page: { comment: text, id: text, pid: text, type: text },
  // The pushed messages page is always the empty board, whatever it is given.
  estate_message_page: NONE,
  estate_watching_page: { showBack: flag },
  estate_look_detail: { id: text, info: map },
  video_list_page: { id: text, videoJson: map },
  // Me and account
  me_home_page: NONE,
  me_setting_page: NONE,
  me_info_page: NONE,
  me_questions_page: NONE,
  me_comment_page: NONE,
  me_househistory_page: NONE,
  me_focus_page: { type: text },
  me_addmark_page: { type: text, remark: text, pushFrom: text, info: map, suburbName: text },
  me_publish_page: NONE,
  estate_webview_page: {
    url: text,
    pdf: flag,
    title: text,
    content: text,
    share: flag,
    asEmbeddedView: loose,
    initRunJavaScript: text,
  },
  me_findhouse_page: NONE,
  me_reply_page: NONE,
  me_feedback_page: { feedType: text, id: text, type: text },
  estate_login_page: NONE,
  estateDeleteAccountPage: NONE,
  estateMeMorePage: NONE,
  // Publishing
  estate_publish_presale_1st_page: NONE,
  estate_publish_presale_2st_page: NONE,
  estate_publish_page: { type: text, page: int },
  estate_publish_second_1st_page: NONE,
  estate_publish_whole_1st_page: NONE,
  estate_publish_whole_2st_page: NONE,
  estate_publish_share_1st_page: NONE,
  estate_publish_share_2st_page: NONE,
  estate_publish_success_page: { note: text, type: text },
  estate_publish_search_page: { searchType: int, selectId: text, stateId: text, distribute: text },
  estate_publish_rent_index_page: NONE,
  estate_publish_sale_index_page: NONE,
} as const satisfies Record<RouteName, Fields>;

type FieldsOf<N extends RouteName> = (typeof ROUTE_FIELDS)[N];

/** What the page of route N receives: every field read, a missing key as its reader reads nothing. */
export type PageParams<N extends RouteName> = {
  -readonly [K in keyof FieldsOf<N>]: FieldsOf<N>[K] extends Reader<infer T> ? T : never;
};

/**
 * What an opener hands route N: the keys it names, in the order the request map keeps them. A key left
 * out reaches the page as missing, which its reader turns into the page's default.
 */
export type RouteParams = { [N in RouteName]: Partial<PageParams<N>> };

/** The props of a page that takes its route's parameters. */
export interface RoutePageProps<N extends RouteName> {
  params: PageParams<N>;
}

/** Reads a request's argument for route N; an argument that is not a map reads as an empty map. */
export const parseRouteParams = <N extends RouteName>(name: N, argument: unknown): PageParams<N> => {
  const source = ValueUtil.toMap(argument);
  const fields: Fields = ROUTE_FIELDS[name];
  const params: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(fields)) params[key] = read(source.get(key));
  return params as PageParams<N>;
};

/** The request map of typed parameters: their keys in their order, a key given as undefined kept. */
export const routeArgument = <N extends RouteName>(params: RouteParams[N]): Map<string, unknown> =>
  new Map(Object.entries(params));
