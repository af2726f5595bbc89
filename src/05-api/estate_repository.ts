// One operation per portal API path. Each builds the query or body of its path and calls a verb of the
// base client; the answer map comes back unchanged, and failures are those of the verb (a GET answers
// an error map, a POST or DELETE throws). Answers are MessagePack unless an operation asks for JSON.

import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

export type { RequestParams };

const apiKey = estateTypeGetCollectType;
const _JSON_ANSWER = { unpackRes: false } as const;
const JSON_BODY = { isRaw: true } as const;

export class EstateRepository extends EstateBaseRepository {
  // Start-up and configuration

  // Home

  // Search and listing lists

  // Agencies, agents and other users

  getHisInfo(uid: string) {
    return this.get('/uc/info', { queryParams: { uid } });
  }

  /** Another user's questions ("1") or answers ("0"). */
  getHisQuestionList(isask: string, page: number, uid: string) {
    return this.get('/comment/his', { queryParams: { isask, page, uid } });
  }

  getUserAuInfo(uid: string) {
    return this.get('/uc/auinfo', { queryParams: { uid } });
  }

  /** The portal user id of a chat peer. */

  // Assistant

  aiQuestion() {
    return this.get('/AI/aiQuestion', { queryParams: { page: '1', pagesize: '50' } });
  }

  // News, picture feed, comments and questions

  getLookList(params: RequestParams) {
    return this.get('/article/list', { queryParams: params });
  }

  getLookComments(params: RequestParams) {
    return this.get('/comment/article', { queryParams: params });
  }

  getNewsComments(params: RequestParams) {
    return this.get('/comment/news', { queryParams: params });
  }

  loupanAddComment(params: RequestParams) {
    return this.post('/users/comment', params, JSON_BODY);
  }

  /** Likes or unlikes a news article, or a picture post with type "article". */
  newsLike(id: string, { type = 'news' }: { type?: string } = {}) {
    return this.post('/users/detailsClick', { id, type }, JSON_BODY);
  }

  commentLike(params: RequestParams) {
    return this.post('/users/like', params, JSON_BODY);
  }

  getLoupanFaqs(params: RequestParams) {
    return this.get('/comment/houses', { queryParams: params });
  }

  getLoupanFaqDetail(params: RequestParams) {
    return this.get('/comment/detail', { queryParams: params });
  }

  usersReportComment(params: RequestParams) {
    return this.post('/users/reportComment', params, JSON_BODY);
  }

  usersReportTopic(params: RequestParams) {
    return this.post('/users/reportTopic', params, JSON_BODY);
  }
}
