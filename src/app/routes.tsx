// The route table: every page that opens by name, what its builder hands it, and how it is loaded.
// Pages load lazily, so the first screen ships only what it needs.
import { type ComponentType, lazy } from 'react';
import { ValueUtil } from '../core/util/value_util';
import type { PageRoute } from '../navigation/router/page_stack';
import { PendingRoutePage } from '../navigation/router/pending_route_page';

/** What a builder hands its page. */
type Gets =
  | 'nothing'
  | 'map'
  /** The feedback page: "feedType", "id" and "type" as texts. */
  | 'feedback'
  /** The publish form step: "type" as text, "page" as integer. */
  | 'publish'
  /** The messages page pushed by name: always the empty board. */
  | 'message';

// biome-ignore lint/suspicious/noExplicitAny: each page declares its own props; the table only hands them over
type PageModule = { default: ComponentType<any> };

interface RouteDef {
  gets: Gets;
  /** The page's module; absent while its page is not in the app yet. */
  load?: () => Promise<PageModule>;
  /** Opens in the detail transition when the argument map has a non-empty "tagPrefix". */
  hasDetailTransition?: boolean;
}

const props = (gets: Gets, argument: unknown): Record<string, unknown> => {
  switch (gets) {
    case 'nothing':
      return {};
    case 'map':
      return { args: ValueUtil.toMap(argument) };
    case 'feedback': {
      const map = ValueUtil.toMap(argument);
      return {
        feedType: ValueUtil.toStr(map.get('feedType')),
        id: ValueUtil.toStr(map.get('id')),
        type: ValueUtil.toStr(map.get('type')),
      };
    }
    case 'publish': {
      const map = ValueUtil.toMap(argument);
      return { type: ValueUtil.toStr(map.get('type')), page: ValueUtil.toInt(map.get('page')) };
    }
    case 'message':
      return { board: '' };
  }
};

const page = (load: () => Promise<PageModule>, gets: Gets = 'nothing'): RouteDef => ({ gets, load });

// Routes whose pages come with later parts of the app; each is removed from here when its page lands.
const PENDING: Record<string, Gets> = {
  // Home and search
  // Listing detail pages
  estate_agency_list_page: 'nothing',
  estate_agency_company_detail_page: 'map',
  estate_agency_company_houses_page: 'map',
  estate_agency_broker_detail_page: 'map',
  estate_agency_evaluates_page: 'map',
  estate_share_detail_page: 'map',
  estate_entire_detail_page: 'map',
  estate_loupan_detail_page: 'map',
  estate_loupan_house_detail_page: 'map',
  me_lookother_page: 'map',
  estate_loupan_developer_detail_page: 'map',
  estateDetailAiPage: 'map',
  estateDetailSendEmailPage: 'map',
  // Map and market tools
  estate_map_page: 'map',
  estate_mortgage_calculator_page: 'map',
  estate_map_list_page: 'map',
  estate_house_topic_page: 'map',
  estate_house_ranking_page: 'map',
  estate_history_price: 'nothing',
  estate_history_price_detail: 'map',
  estate_median_search: 'nothing',
  estate_map_nearby: 'map',
  estate_largecmp_list: 'nothing',
  // Media, news and community
  estate_report_page: 'map',
  estate_keyword_page: 'nothing',
  estate_watching_detail_page: 'map',
  estate_comment_news_page: 'map',
  estate_news_comment_detail_page: 'map',
  estate_news_comment_list_page: 'map',
  estate_play_video_page: 'map',
  estate_message_room_page: 'map',
  estate_message_server_rating_page: 'map',
  estate_loupan_faqs_page: 'map',
  estate_loupan_faq_detail_page: 'map',
  estate_loupan_add_faq_page: 'map',
  estate_loupan_answer_faq_page: 'map',
  estate_message_page: 'message',
  estate_watching_page: 'map',
  estate_look_detail: 'map',
  video_list_page: 'map',
  // Me and account
  me_questions_page: 'nothing',
  me_comment_page: 'nothing',
  me_househistory_page: 'nothing',
  me_focus_page: 'map',
  me_addmark_page: 'map',
  me_publish_page: 'nothing',
  estate_webview_page: 'map',
  me_reply_page: 'nothing',
  // Publishing
  estate_publish_presale_1st_page: 'nothing',
  estate_publish_presale_2st_page: 'nothing',
  estate_publish_page: 'publish',
  estate_publish_second_1st_page: 'nothing',
  estate_publish_whole_1st_page: 'nothing',
  estate_publish_whole_2st_page: 'nothing',
  estate_publish_share_1st_page: 'nothing',
  estate_publish_share_2st_page: 'nothing',
  estate_publish_success_page: 'map',
  estate_publish_rent_index_page: 'nothing',
  estate_publish_sale_index_page: 'nothing',
};

const DETAIL_TRANSITION_ROUTES = new Set(['estate_entire_detail_page', 'estate_loupan_detail_page']);

const BUILT: Record<string, RouteDef> = {
  estate_main_page: page(() => import('./main/estate_main_page')),
  splash_screen_page: page(() => import('./splash/splash_screen_page')),
  estate_search_page: page(() => import('../search/results/estate_search_page'), 'map'),
  estate_sdh_query_page: page(() => import('../search/school/estate_sdh_query_page')),
  estate_select_city: page(() => import('../home/select_state/estate_select_city')),
  estate_ad_list_page: page(() => import('../home/ad_landing/estate_ad_list_page'), 'map'),
  estate_search_entry_page: page(() => import('../search/entry/estate_search_entry_page'), 'map'),
  estate_select_suburb_page: page(() => import('../search/suburb_select/estate_select_suburb_page')),
  estate_detail_school_page: page(() => import('../detail/school/estate_detail_school_page'), 'map'),
  me_home_page: page(() => import('../me/home/me_home_page'), 'map'),
  estate_login_page: page(() => import('../me/login/estate_login_page')),
  estateMeMorePage: page(() => import('../me/more/me_more_page')),
  estateDeleteAccountPage: page(() => import('../me/more/delete_account_page')),
  me_info_page: page(() => import('../me/info/me_info_page')),
  me_setting_page: page(() => import('../me/setting/me_setting_page')),
  me_feedback_page: page(() => import('../me/feedback/me_feedback_page'), 'feedback'),
  me_findhouse_page: page(() => import('../me/find_house/me_find_house_page')),
  estate_publish_search_page: page(() => import('../publish/search/estate_publish_search_page'), 'map'),
};

let table: Map<string, RouteDef> | undefined;

const routeTable = (): Map<string, RouteDef> => {
  if (!table) {
    table = new Map(Object.entries(BUILT));
    for (const [name, gets] of Object.entries(PENDING)) table.set(name, { gets });
    for (const name of DETAIL_TRANSITION_ROUTES) {
      const def = table.get(name);
      if (def) table.set(name, { ...def, hasDetailTransition: true });
    }
  }
  return table;
};

/** Every route name, for tests and tools. */
export const routeNames = (): string[] => [...routeTable().keys()];

/** The names whose pages are not in the app yet. */
export const pendingRouteNames = (): string[] => Object.keys(PENDING);

const lazyPages = new Map<string, ComponentType<Record<string, unknown>>>();

const lazyPage = (name: string, load: () => Promise<PageModule>) => {
  let component = lazyPages.get(name);
  if (!component) {
    component = lazy(load);
    lazyPages.set(name, component);
  }
  return component;
};

/** Turns a route request into a page route; undefined for a name outside the table. */
export const generateRouters = (name: string, argument: unknown): PageRoute | undefined => {
  const def = routeTable().get(name);
  if (!def) return undefined;
  const pageProps = props(def.gets, argument);
  const isDetail =
    def.hasDetailTransition === true && ValueUtil.toStr(ValueUtil.toMap(argument).get('tagPrefix')) !== '';
  const load = def.load;
  const render = load
    ? () => {
        const Page = lazyPage(name, load);
        return <Page {...pageProps} />;
      }
    : () => <PendingRoutePage routeName={name} props={pageProps} />;
  return { name, argument, transition: isDetail ? 'detail' : 'plain', render };
};
