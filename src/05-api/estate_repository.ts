// One operation per portal API path. Each builds the query or body of its path and calls a verb of the
// base client; the answer map comes back unchanged, and failures are those of the verb (a GET answers
// an error map, a POST or DELETE throws). Answers are MessagePack unless an operation asks for JSON.

import { Settings } from '@/03-core/config/settings';
import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { type CancelToken, EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

export type { RequestParams };

interface ListOptions {
  cancelToken?: CancelToken;
}

interface SearchQuery {
  page: number;
  /** The filters, the chosen state as "city", the previous answer's "nin_id" and the chosen school. */
  where: LooseMap | Record<string, unknown>;
  sort?: LooseMap | Record<string, unknown>;
  /** The "initSort" the previous answer returned. */
  initSort?: LooseMap | Record<string, unknown>;
  /** "latitude,longitude"; only the map list sends it. */
  latlng?: string;
}

/** The query of a listing search: the maps travel as JSON text in their key order. */
export const searchQuery = ({ page, where, sort, initSort, latlng }: SearchQuery): Map<string, unknown> => {
  const query = new Map<string, unknown>([
    ['page', page],
    ['where', jsonEncode(where)],
  ]);
  if (sort !== undefined) query.set('sort', jsonEncode(sort));
  if (initSort !== undefined) query.set('initSort', jsonEncode(initSort));
  if (latlng !== undefined && latlng !== '') query.set('latlng', latlng);
  return query;
};

const apiKey = estateTypeGetCollectType;
const JSON_ANSWER = { unpackRes: false } as const;
const JSON_BODY = { isRaw: true } as const;

export class EstateRepository extends EstateBaseRepository {
  // Start-up and configuration

  getTerrainList() {
    return this.get('/config/terrainList', { queryParams: {} });
  }

  // Home

  // Search and listing lists

  getHouseSecondList(params: RequestParams, { cancelToken }: ListOptions = {}) {
    return this.get('/house/second', { queryParams: params, cancelToken });
  }

  getWholeRentList(params: RequestParams, { cancelToken }: ListOptions = {}) {
    return this.get('/house/wholerent', { queryParams: params, cancelToken });
  }

  getSharingRentList(params: RequestParams) {
    return this.get('/house/sharingrent', { queryParams: params, ...JSON_ANSWER });
  }

  getHouseTypePresale(params: RequestParams) {
    return this.get('/houseType/presale', { queryParams: params });
  }

  getHouseTypeInitList(params: RequestParams, { cancelToken }: ListOptions = {}) {
    return this.get('/houseType/init', { queryParams: params, cancelToken });
  }

  getBizestateList(params: RequestParams, { cancelToken }: ListOptions = {}) {
    return this.get('/house/bizestate', { queryParams: params, cancelToken });
  }

  getHouseBizrentList(params: RequestParams, { cancelToken }: ListOptions = {}) {
    return this.get('/house/bizrent', { queryParams: params, cancelToken });
  }

  getAgentCompanyList(params: RequestParams) {
    return this.get('/company/init', { queryParams: params });
  }

  // Listing and company details

  getHouseSecondDetail(params: RequestParams) {
    return this.get('/house/seconddetail', { queryParams: params });
  }

  getWholeRentDetail(params: RequestParams) {
    return this.get('/house/wholerentdetail', { queryParams: params });
  }

  getSharingRentDetail(params: RequestParams) {
    return this.get('/house/sharingrentdetail', { queryParams: params, ...JSON_ANSWER });
  }

  getPresaleDetail(params: RequestParams) {
    return this.get('/houseType/presaledetail', { queryParams: params });
  }

  getHouseInitDetail(params: RequestParams) {
    return this.get('/houseType/housesdetail', { queryParams: params });
  }

  getHouseTypeDetail(params: RequestParams) {
    return this.get('/houseType/detail', { queryParams: params });
  }

  getBizestateDetail(params: RequestParams) {
    return this.get('/house/bizestatedetail', { queryParams: params });
  }

  getBizrentDetail(params: RequestParams) {
    return this.get('/house/bizrentdetail', { queryParams: params });
  }

  getDevelopLandDetail(params: RequestParams) {
    return this.get('/developLand/detail', { queryParams: params });
  }

  getLoupanDeveloperDetail(params: RequestParams) {
    return this.get('/company/developer', { queryParams: params });
  }

  getSchoolDetail(id: string) {
    return this.get('/school/detail', { queryParams: { id } });
  }

  /** The user's favourite flag and remark on a listing; nothing is asked while nobody is logged in. */
  async getPostUserRelatedInfo(id: string, type: EstateType): Promise<LooseMap> {
    if (!EstateShareData.instance.isLogin) return new Map();
    return this.get('/users/hobby', { queryParams: { id, type: apiKey(type) } });
  }

  /** The detail page's banner; the kind as the detail page names it ("houses", "housetype"…). */
  getDetailbanner(type: string) {
    return this.get('/ads/detailbanner', { queryParams: { type } });
  }

  detailInfoByMail(params: RequestParams) {
    return this.post('/index/detailInfoByMail', params, { ...JSON_BODY, ...JSON_ANSWER });
  }

  // Agencies, agents and other users

  companyLeaveNote(params: RequestParams) {
    return this.post('/company/leaveNote', params, JSON_BODY);
  }

  getCommentGiveMark(params: RequestParams) {
    return this.get('/comment/givemark', { queryParams: params });
  }

  /** The portal user id of a chat peer. */

  // Area, schools, maps and sales history

  getAreaBrief(postcode: string, suburb: string) {
    return this.get('/area/brief', { queryParams: { postcode, suburb } });
  }

  getAreaBriefWithSuburbtext(suburbText: string) {
    return this.get('/area/brief', { queryParams: { suburb_text: suburbText } });
  }

  getAreTrendWithSuburb(suburb: string) {
    return this.get('/Area/trend', { queryParams: { suburb } });
  }

  getSchoolList(latlng: string, suburb: string) {
    return this.get('/school/list', { queryParams: { latlng, suburb } });
  }

  getNearPriceStatic(params: RequestParams) {
    return this.get('/sales_history/nearPriceStatic', { queryParams: params });
  }

  /** A sales-history id or a listing address. */
  getSalesHistoryDetail(id: string) {
    return this.get('/sales_history/detail', { queryParams: { id } });
  }

  // Loan calculator

  getCalculatorLean(params: RequestParams) {
    return this.get('/calculator/lean', { queryParams: params });
  }

  getAdsDetailLoan(params: RequestParams) {
    return this.get('/ads/detailLoan', { queryParams: params });
  }

  // The user and his account

  usersCollect(id: string, type: EstateType) {
    return this.post('/users/collect', { type: apiKey(type), id }, JSON_BODY);
  }

  usersCancelCollect(id: string, type: EstateType) {
    return this.delete('/users/collect', { type: apiKey(type), id });
  }

  getUsersCollect(page: number, type: EstateType) {
    return this.get('/users/collect', { queryParams: { type: apiKey(type), page } });
  }

  /** The history of one kind, named by the caller's kind text. */
  getUsersHistory(page: number, type: string) {
    return this.get('/users/history', { queryParams: { type, page } });
  }

  /** Deletes the given entries, or with `isfull` every entry of the kind. */
  deleteUserHistory(ids: readonly string[], isfull: boolean, type: EstateType) {
    return this.delete('/users/history', { ids: ids.join(','), type: apiKey(type), isfull });
  }

  getMyPosts(page: number, type: EstateType) {
    return this.get('/users/myhouse', {
      queryParams: { ispage: 0, page, status: 'all', type: apiKey(type) },
    });
  }

  editPostStatus(id: string, status: number, type: EstateType) {
    return this.get('/users/setHouseStatus', { queryParams: { id, type: apiKey(type), status } });
  }

  getPostEditInfo(id: string, type: EstateType) {
    return this.get('/users/getEditInfo', { queryParams: { id, type: apiKey(type) } });
  }

  userStickPost(id: string, type: EstateType) {
    return this.get('/users/stick', { queryParams: { id, type: apiKey(type) } });
  }

  getLastTopic(type: EstateType) {
    return this.get('/users/getLastTopic', { queryParams: { type: apiKey(type) } });
  }

  /** A finished listing of the publish forms, as one multipart form whose files travel as parts. */
  publishListing(parts: readonly (readonly [string, unknown])[]) {
    return this.upload(Settings.publishPath, parts);
  }

  /** My questions ("0", the tab "我的提问") or answers ("1") on developments. */
  getMeQuestionList(isask: string, page: number) {
    return this.get('/users/comment', { queryParams: { type: 'houses', page, isask } });
  }

  getMeEvaluationList(params: RequestParams) {
    return this.get('/users/givemark', { queryParams: params });
  }

  postEditUserInfo(params: RequestParams) {
    return this.post('/life/me/xxx', params);
  }

  feedback(params: RequestParams) {
    return this.post('/index/feedback', params, JSON_BODY);
  }

  cooperate(params: RequestParams) {
    return this.post('/index/cooperate', params, JSON_BODY);
  }
}
