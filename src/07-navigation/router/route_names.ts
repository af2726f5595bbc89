// The route names: every page that opens by name and what its builder hands it. A name outside this
// table does not compile. The pages themselves are loaded by the route table of app/ (which may import
// every page); a name without a page there opens a page naming the route and its arguments.

/** What a builder hands its page; the parameters of each route are in route_params.ts. */
export type RouteGets =
  | 'nothing'
  /** `{ params }`: the route's parameters (RoutePageProps). */
  | 'params'
  /** The route's parameters as the page's own props (the feedback page, the publish form step). */
  | 'fields'
  /** The messages page pushed by name: always the empty board. */
  | 'message';

export const ROUTES = {
  // The app shell
  estate_main_page: 'nothing',
  splash_screen_page: 'nothing',
  // Home and search
  estate_search_page: 'params',
  estate_sdh_query_page: 'nothing',
  estate_select_city: 'nothing',
  estate_ad_list_page: 'params',
  estate_search_entry_page: 'params',
  estate_select_suburb_page: 'nothing',
  // Listing detail pages
  estate_agency_list_page: 'nothing',
  estate_agency_company_detail_page: 'params',
  estate_agency_company_houses_page: 'params',
  estate_agency_broker_detail_page: 'params',
  estate_agency_evaluates_page: 'params',
  estate_share_detail_page: 'params',
  estate_entire_detail_page: 'params',
  estate_loupan_detail_page: 'params',
  estate_loupan_house_detail_page: 'params',
  me_lookother_page: 'params',
  estate_loupan_developer_detail_page: 'params',
  estate_detail_school_page: 'params',
  estateDetailAiPage: 'params',
  estateDetailSendEmailPage: 'params',
  // Map and market tools
  estate_map_page: 'params',
  estate_mortgage_calculator_page: 'params',
  estate_map_list_page: 'params',
  estate_house_topic_page: 'params',
  estate_house_ranking_page: 'params',
  estate_history_price: 'nothing',
  estate_history_price_detail: 'params',
  estate_median_search: 'nothing',
  estate_map_nearby: 'params',
  estate_largecmp_list: 'nothing',
  // Media, news and community
  estate_report_page: 'params',
  estate_keyword_page: 'nothing',
  estate_watching_detail_page: 'params',
  estate_comment_news_page: 'params',
  estate_news_comment_detail_page: 'params',
  estate_news_comment_list_page: 'params',
  estate_play_video_page: 'params',
  estate_message_room_page: 'params',
  estate_message_server_rating_page: 'params',
  estate_loupan_faqs_page: 'params',
  estate_loupan_faq_detail_page: 'params',
  estate_loupan_add_faq_page: 'params',
  estate_loupan_answer_faq_page: 'params',
  estate_message_page: 'message',
  estate_watching_page: 'params',
  estate_look_detail: 'params',
  video_list_page: 'params',
  // Me and account
  me_home_page: 'nothing',
  me_setting_page: 'nothing',
  me_info_page: 'nothing',
  me_questions_page: 'nothing',
  me_comment_page: 'nothing',
  me_househistory_page: 'nothing',
  me_focus_page: 'params',
  me_addmark_page: 'params',
  me_publish_page: 'nothing',
  estate_webview_page: 'params',
  me_findhouse_page: 'nothing',
  me_reply_page: 'nothing',
  me_feedback_page: 'fields',
  estate_login_page: 'nothing',
  estateDeleteAccountPage: 'nothing',
  estateMeMorePage: 'nothing',
  // Publishing
  estate_publish_presale_1st_page: 'nothing',
  estate_publish_presale_2st_page: 'nothing',
  estate_publish_page: 'fields',
  estate_publish_second_1st_page: 'nothing',
  estate_publish_whole_1st_page: 'nothing',
  estate_publish_whole_2st_page: 'nothing',
  estate_publish_share_1st_page: 'nothing',
  estate_publish_share_2st_page: 'nothing',
  estate_publish_success_page: 'params',
  estate_publish_search_page: 'params',
  estate_publish_rent_index_page: 'nothing',
  estate_publish_sale_index_page: 'nothing',
} as const satisfies Record<string, RouteGets>;

export type RouteName = keyof typeof ROUTES;

/** Routes that open in the detail transition when the argument map has a non-empty "tagPrefix". */
export const DETAIL_TRANSITION_ROUTES: ReadonlySet<RouteName> = new Set([
  'estate_entire_detail_page',
  'estate_loupan_detail_page',
]);

export const isRouteName = (name: string): name is RouteName => Object.hasOwn(ROUTES, name);
