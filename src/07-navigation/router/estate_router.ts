// The navigation helper: one operation per intent, each a typed push of one route. The decisions live
// beside it: which detail page a listing opens (detail_targets), what a server target opens
// (server_targets), where a search goes (search_targets), the publish steps (publish_flow) and the
// pages meant for a signed-in user (login_gate).

import { type EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import {
  agencyDetail,
  agentDetail,
  developerDetail,
  entireDetail,
  housesDetail,
  houseTypeDetail,
  type ListingInfo,
  type PictureDetail,
  sharingRentDetail,
  type TypeDetailOptions,
  typeDetail,
} from './detail_targets';
import { afterLogin, loginPage, openWhenSignedIn } from './login_gate';
import { pushRequest, pushRoute } from './navigate';
import {
  postEdit,
  publishFirstPage,
  publishFormStep,
  publishKindFirstStep,
  publishSecondStep,
} from './publish_flow';
import { rootPageStack } from './root_stack';
import type { RouteName } from './route_names';
import type { RouteParams } from './route_params';
import { adListPage, mapListPage, type SearchOptions, searchEntryChoice, searchPage } from './search_targets';
import {
  adTarget,
  type GuideItemLike,
  guideNextTarget,
  guideTarget,
  historyPrice,
  largecmpList,
  medianSearch,
  mortgageCalculator,
  type WebViewOptions,
  watchingDetail,
  webViewPage,
} from './server_targets';

export type { GuideItemLike } from './server_targets';

export interface SenderProfile {
  id: string;
  nickname: string;
  photo: string;
  phone: string;
  wechat: string;
  email: string;
  mobile: string;
}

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
    return sharingRentDetail(id, info);
  },

  openHousesDetail(id: string, tagPrefix: string, picture: PictureDetail = {}) {
    return housesDetail(id, tagPrefix, picture);
  },

  /** From a development page it is pushed; from anywhere else it takes the topmost page's place. */
  openHouseTypeDetail(id: string, { info }: { info?: ListingInfo } = {}) {
    return houseTypeDetail(id, info);
  },

  openLoupanDeveloperDetailPage(id: string) {
    return developerDetail(id);
  },

  openAgentDetail(id: string, { email = false }: { email?: boolean } = {}) {
    return agentDetail(id, email);
  },

  openAgentCompanyDetailPage(id: string) {
    return agencyDetail(id);
  },

  openSchoolDetail(id: string) {
    return pushRoute('estate_detail_school_page', { id });
  },

  /** The map page: the position, what it shows and the zone's shape. */
  openMapPage(params: RouteParams['estate_map_page']) {
    return pushRoute('estate_map_page', params);
  },

  /** The nearby map: the position, the tab to show, schools and places; a map is handed over as it is. */
  openMapNearby(params: RouteParams['estate_map_nearby'] | LooseMap) {
    return isLooseMap(params)
      ? pushRequest('estate_map_nearby', params)
      : pushRoute('estate_map_nearby', params);
  },

  openPersonalPage(userId: string) {
    return pushRoute('me_lookother_page', { id: userId });
  },

  /** Opens the detail page of the listing's kind; sold records, schools and the picture feed open nothing. */
  openTypeDetail(id: string, kind: EstateType, options: TypeDetailOptions = {}): Promise<unknown> {
    return typeDetail(id, kind, options);
  },

  // Search and lists

  openSearchPage(kind: EstateType, options: SearchOptions = {}) {
    return searchPage(kind, options);
  },

  openSearchEntryPage(
    kind: EstateType,
    {
      searchText,
      isFromSearchList = false,
      isFromMapList = false,
    }: { searchText?: string; isFromSearchList?: boolean; isFromMapList?: boolean } = {},
  ) {
    return pushRoute('estate_search_entry_page', {
      type: estateTypeGetRouteKey(kind),
      searchKd: searchText,
      isFromSearchList,
      isFromMapList,
    });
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
    return searchEntryChoice({
      city,
      kind,
      isFromMapList,
      isFromSearchList,
      suburb,
      suburbName,
      kd,
      postcode,
    });
  },

  openDetailNearPage(city: string, suburb: string, suburbName: string, kind: EstateType) {
    return searchPage(kind, {
      whereDict: new Map([
        ['city', city],
        ['suburb', suburb],
      ]),
      titleMap: new Map([['suburbName', suburbName]]),
    });
  },

  async openMapListPage({ type }: { type?: EstateType } = {}) {
    return mapListPage(type);
  },

  /** The landing list of an advertisement; its conditions are a map (anything else is none). */
  openAdListPage(banner: string, params: unknown, kind: EstateType) {
    return adListPage(banner, ValueUtil.toMap(params), kind);
  },

  openSdhQueryPage() {
    return pushRequest('estate_sdh_query_page', new Map());
  },

  openSelectCityPage() {
    return pushRequest('estate_select_city', new Map());
  },

  openSelectSuburbPage() {
    return pushRequest('estate_select_suburb_page');
  },

  // Content, contact and tools

  openWatchingDetailPage(id: string, { info }: { info?: ListingInfo } = {}) {
    return watchingDetail(id, info);
  },

  openKeywordPage() {
    return pushRequest('estate_keyword_page');
  },

  openNewsCommentListPage(newsId: string) {
    return pushRoute('estate_news_comment_list_page', { id: newsId, title: undefined });
  },

  openLookDetailPage(id: string, info: ListingInfo) {
    return pushRoute('estate_look_detail', { id, info });
  },

  openLookVideoListPage(params: RouteParams['video_list_page']) {
    return pushRoute('video_list_page', params);
  },

  openWebViewPage(url: string, options: WebViewOptions = {}) {
    return webViewPage(url, options);
  },

  /** The full-screen player of a YouTube video. */
  openPlayVideoPage(video: string) {
    return pushRoute('estate_play_video_page', { video });
  },

  openAiPage(data: LooseMap, kind: EstateType) {
    return pushRoute('estateDetailAiPage', { data, type: estateTypeGetRouteKey(kind) });
  },

  openSendEmailPage(params: RouteParams['estateDetailSendEmailPage']) {
    return pushRoute('estateDetailSendEmailPage', params);
  },

  openMessageRoomPage(profile: SenderProfile, peer: string) {
    return pushRoute('estate_message_room_page', { peer, senderProfile: new Map(Object.entries(profile)) });
  },

  openMessageServerRatingPage(name: string, photo: string, userId: string) {
    return pushRoute('estate_message_server_rating_page', { userId, photo, name });
  },

  openLoupanFaqDetailPage(questionId: string) {
    return pushRoute('estate_loupan_faq_detail_page', { id: questionId });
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
    return pushRoute('me_feedback_page', { feedType, id, type });
  },

  openPublishSearchPage(selectId: string) {
    return pushRoute('estate_publish_search_page', { searchType: 1, selectId });
  },

  /** The suburbs of a state for the publish forms; completes with the chosen suburb, if any. */
  openPublishSuburbSearchPage(stateId: string, selectId: string) {
    return pushRoute('estate_publish_search_page', { stateId, selectId, searchType: 2 });
  },

  openHistoryPrice() {
    return historyPrice();
  },

  openMedianSerach() {
    return medianSearch();
  },

  openLargecmpList() {
    return largecmpList();
  },

  openMortgageCalculatorPage() {
    return mortgageCalculator();
  },

  openHouseRanking(selectIndex: number) {
    return pushRoute('estate_house_ranking_page', { selectIndex });
  },

  openHouseTopic() {
    return pushRoute('estate_house_topic_page', { typeId: undefined });
  },

  // The user's own data and contributions (opened for a logged-out user too)

  openLoupanAddFaqPage(developmentId: string) {
    return openWhenSignedIn('estate_loupan_add_faq_page', { id: developmentId, type: 'houses' });
  },

  openLoupanAnswerFaqPage(question: string, developmentId: string, questionId: string) {
    return openWhenSignedIn('estate_loupan_answer_faq_page', {
      comment: question,
      id: developmentId,
      pid: questionId,
      type: 'houses',
    });
  },

  openCommentReportPage(id: string, type: string) {
    return openWhenSignedIn('estate_report_page', { type, nid: id, from: 'comment' });
  },

  openMeAddMarkPage(
    info: ListingInfo,
    pushFrom: 'list' | 'detail',
    remark: string,
    suburbName: string,
    kind: EstateType,
  ) {
    return openWhenSignedIn('me_addmark_page', {
      type: estateTypeGetRouteKey(kind),
      remark,
      pushFrom,
      info,
      suburbName,
    });
  },

  openMeFocusPage(kind: EstateType) {
    return openWhenSignedIn('me_focus_page', { type: estateTypeGetRouteKey(kind) });
  },

  openMeReviewPage() {
    return openWhenSignedIn('me_comment_page', {});
  },

  openMeQuestionsPage() {
    return openWhenSignedIn('me_questions_page', {});
  },

  openMeHouseHistoryPage() {
    return openWhenSignedIn('me_househistory_page', {});
  },

  /** Opens the first publish step of a kind; a new listing first drops a leftover edit draft. */
  async openPublishFirstPage(
    kind: EstateType,
    { isEdit = false }: { isEdit?: boolean } = {},
  ): Promise<unknown> {
    return publishFirstPage(kind, isEdit);
  },

  /**
   * Step 1 of a publish kind (the kind text) again, its draft as it is: the success page and a
   * cancelled last step lead there. Nothing for a text that names no publish kind.
   */
  openPublishKindFirstStep(kind: string): Promise<unknown> {
    return publishKindFirstStep(kind);
  },

  /** Step 2 of a kind whose flow starts with the photo page: its address page. */
  openPublishSecondStep(kind: string): Promise<unknown> {
    return publishSecondStep(kind);
  },

  /** A form step of the publish flow. */
  openPublishFormStep(kind: string, page: number): Promise<unknown> {
    return publishFormStep(kind, page);
  },

  openPublishSuccessPage(note: string, kind: string): Promise<unknown> {
    return pushRoute('estate_publish_success_page', { note, type: kind });
  },

  /** Edits a published listing: it becomes the kind's draft, then the first step opens in edit mode. */
  async openPostEdit(post: LooseMap, kind: EstateType): Promise<void> {
    return postEdit(post, kind);
  },

  async openMessagePage() {
    return openWhenSignedIn('estate_message_page', {});
  },

  // Targets, login and closing

  /** Opens an advertisement or push target by its "pushType". */
  async openAdPage(target: LooseMap): Promise<void> {
    return adTarget(target);
  },

  /** Opens a guide button's target by its board. */
  guidePage(item: GuideItemLike): Promise<unknown> | undefined {
    return guideTarget(item);
  },

  /** A guide button: by its "toType" an advertisement target, else its board. */
  openGuideNextPage(item: GuideItemLike): Promise<Map<string, unknown>> {
    return guideNextTarget(item);
  },

  /** Runs the action for a signed-in user; otherwise opens the login page (the action is not kept). */
  afterUserLoginHandle<T>(action: () => T): T | Promise<unknown> {
    return afterLogin(action, () => EstateRouter.openLoginPage());
  },

  /** Opens the route whether or not a user is signed in; without parameters it gets no argument. */
  openPageWhenEstateUserLogined<N extends RouteName>(name: N, params?: RouteParams[N]) {
    return openWhenSignedIn(name, params);
  },

  openLoginPage() {
    return loginPage();
  },

  /** Closes the topmost page. */
  closePage() {
    rootPageStack().pop();
  },
};
