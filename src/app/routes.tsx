// The route table: the page of every route name, loaded lazily, so the first screen ships only what it
// needs. The names and what each builder hands its page are in navigation/router/route_names.ts; a new
// name does not compile until its page has its line in PAGES.
import type { ComponentType } from 'react';
import { type PreloadableLazy, preloadableLazy } from '../core/util/preloadable_lazy';
import { ValueUtil } from '../core/util/value_util';
import type { PageRoute } from '../navigation/router/page_stack';
import {
  DETAIL_TRANSITION_ROUTES,
  isRouteName,
  ROUTES,
  type RouteGets,
  type RouteName,
} from '../navigation/router/route_names';

// biome-ignore lint/suspicious/noExplicitAny: each page declares its own props; the table only hands them over
type PageModule = { default: ComponentType<any> };

/**
 * Each value is a function, so a page's import() runs when the function is called; a bare import()
 * here would start loading the page as soon as this module is evaluated. The module must export
 * its page as default, since PageModule asks for nothing else.
 */
const PAGES: Record<RouteName, () => Promise<PageModule>> = {
  estate_main_page: () => import('./main/estate_main_page'),
  splash_screen_page: () => import('./splash/splash_screen_page'),
  estate_search_page: () => import('../search/results/estate_search_page'),
  estate_sdh_query_page: () => import('../search/school/estate_sdh_query_page'),
  estate_select_city: () => import('../home/select_state/estate_select_city'),
  estate_ad_list_page: () => import('../home/ad_landing/estate_ad_list_page'),
  estate_search_entry_page: () => import('../search/entry/estate_search_entry_page'),
  estate_select_suburb_page: () => import('../search/suburb_select/estate_select_suburb_page'),
  estate_agency_list_page: () => import('../detail/agency/estate_agency_list_page'),
  estate_agency_company_detail_page: () => import('../detail/agency/estate_agency_company_detail_page'),
  estate_agency_broker_detail_page: () => import('../detail/agency/estate_agency_broker_detail_page'),
  estate_agency_company_houses_page: () => import('../detail/agency/estate_agency_company_houses_page'),
  estate_agency_evaluates_page: () => import('../detail/agency/estate_agency_evaluates_page'),
  estate_detail_school_page: () => import('../detail/school/estate_detail_school_page'),
  estate_entire_detail_page: () => import('../detail/entire/estate_entire_detail_page'),
  estate_share_detail_page: () => import('../detail/share/estate_share_detail_page'),
  estate_loupan_detail_page: () => import('../detail/loupan/estate_loupan_detail_page'),
  estate_loupan_house_detail_page: () => import('../detail/loupan/estate_loupan_house_detail_page'),
  estate_loupan_developer_detail_page: () =>
    import('../detail/developer/estate_loupan_developer_detail_page'),
  estateDetailAiPage: () => import('../detail/ai/estate_detail_ai_page'),
  estateDetailSendEmailPage: () => import('../detail/ai/estate_detail_send_email_page'),
  // This module is reached in two ways: here through its default export, and in tab_pages.tsx
  // through the named export MeHomePage. Both exports must stay.
  me_home_page: () => import('../me/home/me_home_page'),
  estate_login_page: () => import('../me/login/estate_login_page'),
  estateMeMorePage: () => import('../me/more/me_more_page'),
  estateDeleteAccountPage: () => import('../me/more/delete_account_page'),
  me_info_page: () => import('../me/info/me_info_page'),
  me_setting_page: () => import('../me/setting/me_setting_page'),
  me_feedback_page: () => import('../me/feedback/me_feedback_page'),
  me_findhouse_page: () => import('../me/find_house/me_find_house_page'),
  estate_publish_search_page: () => import('../publish/search/estate_publish_search_page'),
  estate_median_search: () => import('../market/median/estate_median_serach'),
  estate_history_price: () => import('../market/history_price/estate_history_price'),
  estate_history_price_detail: () => import('../market/history_detail/estate_history_price_detail'),
  estate_mortgage_calculator_page: () => import('../market/mortgage/estate_mortgage_calculator_page'),
  estate_house_ranking_page: () => import('../market/ranking/estate_house_ranking_page'),
  estate_house_topic_page: () => import('../market/topic/estate_house_topic_page'),
  estate_largecmp_list: () => import('../market/largecmp/estate_largecmp_list'),
  estate_publish_sale_index_page: () => import('../publish/kind/estate_publish_sale_index_page'),
  estate_publish_rent_index_page: () => import('../publish/kind/estate_publish_rent_index_page'),
  estate_publish_presale_1st_page: () => import('../publish/steps/estate_publish_presale_1st_page'),
  estate_publish_presale_2st_page: () => import('../publish/steps/estate_publish_presale_2st_page'),
  estate_publish_second_1st_page: () => import('../publish/steps/estate_publish_second_1st_page'),
  estate_publish_whole_1st_page: () => import('../publish/steps/estate_publish_whole_1st_page'),
  estate_publish_whole_2st_page: () => import('../publish/steps/estate_publish_whole_2st_page'),
  estate_publish_share_1st_page: () => import('../publish/steps/estate_publish_share_1st_page'),
  estate_publish_share_2st_page: () => import('../publish/steps/estate_publish_share_2st_page'),
  estate_publish_page: () => import('../publish/form/estate_publish_page'),
  estate_publish_success_page: () => import('../publish/success/estate_publish_success_page'),
  estate_map_nearby: () => import('../map/nearby/estate_map_nearby'),
  estate_map_page: () => import('../map/location/estate_map_page'),
  estate_map_list_page: () => import('../map/search/estate_map_list_page'),
  estate_play_video_page: () => import('../media/video/estate_play_video_page'),
  video_list_page: () => import('../media/video/video_list_page'),
  estate_message_server_rating_page: () => import('../media/chat/estate_message_server_rating_page'),
  // As with me_home_page, the route takes the default export while the "im" tab takes the named
  // EstateMessagePage and passes it a board.
  estate_message_page: () => import('../media/chat/estate_message_page'),
  estate_message_room_page: () => import('../media/chat/estate_message_room_page'),
  estate_loupan_faqs_page: () => import('../media/faq/estate_loupan_faqs_page'),
  estate_loupan_faq_detail_page: () => import('../media/faq/estate_loupan_faq_detail_page'),
  estate_loupan_add_faq_page: () => import('../media/faq/estate_loupan_add_faq_page'),
  estate_loupan_answer_faq_page: () => import('../media/faq/estate_loupan_answer_faq_page'),
  me_focus_page: () => import('../me/focus/me_focus_page'),
  me_househistory_page: () => import('../me/history/me_house_history_page'),
  me_publish_page: () => import('../me/publish/me_publish_page'),
  me_questions_page: () => import('../me/questions/me_questions_page'),
  me_reply_page: () => import('../me/questions/me_reply_page'),
  me_comment_page: () => import('../me/evaluations/me_evaluations_page'),
  me_addmark_page: () => import('../me/remark/me_add_mark_page'),
  estate_webview_page: () => import('../me/web_view/estate_web_view_page'),
  // The key is the name callers ask for and need not match the file or its folder: this one opens
  // the personal detail page under detail, and me_comment_page opens the evaluations page.
  // Renaming a file changes the path here, not the key.
  me_lookother_page: () => import('../detail/personal/estate_personal_detail_page'),
  estate_watching_page: () => import('../media/news/estate_watching_page'),
  estate_look_detail: () => import('../media/look/estate_look_detail'),
  estate_watching_detail_page: () => import('../media/news/estate_watching_detail_page'),
  estate_keyword_page: () => import('../media/news/estate_keyword_page'),
  estate_news_comment_list_page: () => import('../media/news/estate_news_comment_list_page'),
  estate_news_comment_detail_page: () => import('../media/news/estate_news_comment_detail_page'),
  estate_comment_news_page: () => import('../media/news/estate_comment_news_page'),
  estate_report_page: () => import('../media/news/estate_report_page'),
};

/**
 * Turns the untyped route argument into the props of the page, by the kind that ROUTES gives for
 * the name. The switch has no default on purpose of typing: under strict null checks, a new
 * RouteGets kind without its own case fails to compile, because the function could then end
 * without a return.
 */
const props = (gets: RouteGets, argument: unknown): Record<string, unknown> => {
  switch (gets) {
    case 'nothing':
      // The argument is dropped, so a caller cannot reach such a page's props through it.
      return {};
    case 'map':
      // The whole map goes over as the single prop args; the page itself picks out and converts
      // the keys it needs.
      return { args: ValueUtil.toMap(argument) };
    case 'feedback': {
      const map = ValueUtil.toMap(argument);
      // These three keys alone get through, each as text. A further key in the argument stays
      // unseen by the page until it has its line here.
      return {
        feedType: ValueUtil.toStr(map.get('feedType')),
        id: ValueUtil.toStr(map.get('id')),
        type: ValueUtil.toStr(map.get('type')),
      };
    }
    case 'publish': {
      const map = ValueUtil.toMap(argument);
      // Here page is converted to an integer while type stays text; other keys of the argument are
      // not handed on.
      return { type: ValueUtil.toStr(map.get('type')), page: ValueUtil.toInt(map.get('page')) };
    }
    case 'message':
      // The argument is not looked at: the board is fixed here, and a caller of the route cannot
      // choose another.
      return { board: '' };
  }
};

/** Every route name, for tests and tools. */
export const routeNames = (): RouteName[] => Object.keys(ROUTES).filter(isRouteName);

/**
 * One component per name, kept as long as the module lives. React compares element types by
 * identity, so a fresh component on a later render would unmount the open page and lose its state.
 */
const lazyPages = new Map<RouteName, PreloadableLazy<Record<string, unknown>>>();

/**
 * The single place where page components are made. preloadRoute and the render function of
 * generateRouters both come through here, so a page preloaded under a name is the same component
 * that is rendered later. The first request makes and stores it; later ones get the stored one.
 */
const lazyPage = (name: RouteName) => {
  let component = lazyPages.get(name);
  if (!component) {
    // The loader is handed over uncalled, which leaves the moment of loading to the lazy
    // component.
    component = preloadableLazy(PAGES[name]);
    lazyPages.set(name, component);
  }
  return component;
};

/** Loads a route's page code, so that its first render does not wait for it; never rejects. */
export const preloadRoute = (name: RouteName): Promise<void> =>
  lazyPage(name)
    .preload()
    .catch(() => undefined);

/** Turns a route request into a page route; undefined for a name outside the table. */
export const generateRouters = (name: string, argument: unknown): PageRoute | undefined => {
  // This check comes first because the lookups below need a known name: it narrows the string to
  // RouteName, which ROUTES and PAGES are indexed by. For an unknown name the argument is never
  // read.
  if (!isRouteName(name)) return undefined;
  // Worked out once, when the request is turned into a route, so repeated renders of the same
  // route hand over the same values.
  const pageProps = props(ROUTES[name], argument);
  // Both conditions must hold. A name in the set, opened with tagPrefix "list", gets "detail"; a
  // name outside the set gets "plain" whatever its argument, and the argument is then not even
  // converted, as && stops at the first false.
  const isDetail =
    DETAIL_TRANSITION_ROUTES.has(name) && ValueUtil.toStr(ValueUtil.toMap(argument).get('tagPrefix')) !== '';
  // Looking up the component waits until render is called, so building a route neither creates the
  // component nor asks for its code.
  const render = () => {
    const Page = lazyPage(name);
    return <Page {...pageProps} />;
  };
  // The route also carries the argument as it came in, whatever part of it the page received as
  // props.
  return { name, argument, transition: isDetail ? 'detail' : 'plain', render };
};
