// The route names: every page that opens by name and what its builder hands it. A name outside this
// table does not compile. The pages themselves are loaded by the route table of app/ (which may import
// every page); a name without a page there opens a page naming the route and its arguments.

/** What a builder hands its page. */
export type RouteGets =
  | 'nothing'
  /** `{ args }`: the argument map (MapPageProps). */
  | 'map'
  /** The feedback page: "feedType", "id" and "type" as texts. */
  | 'feedback'
  /** The publish form step: "type" as text, "page" as integer. */
  | 'publish'
  /** The messages page pushed by name: always the empty board. */
  | 'message';

export const ROUTES = {
  // The app shell
  estate_main_page: 'nothing',
  splash_screen_page: 'nothing',
  // Home and search
  estate_search_page: 'map',
  estate_sdh_query_page: 'nothing',
  estate_select_city: 'nothing',
  estate_ad_list_page: 'map',
  estate_search_entry_page: 'map',
  estate_select_suburb_page: 'nothing',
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
  estate_detail_school_page: 'map',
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
  me_home_page: 'map',
  me_setting_page: 'nothing',
  me_info_page: 'nothing',
  me_questions_page: 'nothing',
  me_comment_page: 'nothing',
  me_househistory_page: 'nothing',
  me_focus_page: 'map',
  me_addmark_page: 'map',
  me_publish_page: 'nothing',
  estate_webview_page: 'map',
  me_findhouse_page: 'nothing',
  me_reply_page: 'nothing',
  me_feedback_page: 'feedback',
  estate_login_page: 'nothing',
  estateDeleteAccountPage: 'nothing',
  estateMeMorePage: 'nothing',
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
  estate_publish_search_page: 'map',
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
