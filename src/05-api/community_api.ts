// Community: the picture posts with their comments, the comments and likes of every comment list, the
// questions on a development, the reports of a comment or a topic, and the assistant's questions.

import { isLooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { type PostedComment, readPostedComment } from '@/04-model/records/comment/comment_records';
import { type FaqThreadPage, readFaqThreadPage } from '@/04-model/records/faq/faq_records';
import { type LookPost, readLookPost } from '@/04-model/records/look/look_records';
import { IllShapedAnswer } from './http/api_error';
import { type AnswerReader, type ApiResult, readNothing } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

const { toArr, toMap, toStr } = ValueUtil;

const JSON_BODY = { isRaw: true } as const;

/** A comment, a reply or a question of "/users/comment"; sent in the caller's key order. */
export interface CommentBody {
  readonly content: string;
  /** What it is on: "news", "article", "houses"… */
  readonly type: string;
  /** The article, post or development. */
  readonly id: string;
  /** The comment or question it answers. */
  readonly pid?: string;
  /** The device, on a picture post's comment. */
  readonly sbid?: string;
  readonly authorization?: string;
  /** "latitude,longitude", where the device knows it. */
  readonly latlng?: string;
}

/** A report of a comment or of a topic: the reason's "tid" and the user's words. */
export interface ReportBody {
  readonly type: string;
  readonly tid: string;
  readonly nid: string;
  readonly content: string;
}

/** A page of a post's comments, sent in the caller's key order. */
export interface PostCommentQuery {
  readonly id: string;
  readonly page: number;
}

/** The questions of "data", each entry's "question"; an answer without the list is ill-shaped. */
const readQuestions: AnswerReader<string[]> = (data) => {
  if (!Array.isArray(data)) throw new IllShapedAnswer('the questions are not a list');
  return toArr(data).map((entry) => toStr(toMap(entry).get('question')));
};

const readPosted: AnswerReader<PostedComment> = (data) =>
  readPostedComment(isLooseMap(data) ? data : new Map());

export const communityApi = {
  /** A page of the picture posts ("nin_id" from the page before), or of the videos after post "id". */
  lookList(params: RequestParams): Promise<ApiResult<ListPage>> {
    return client().getResult('/article/list', readKeptAnswer, { queryParams: params });
  },

  /** A page of a picture post's comments: "list" with its "users" and "islike". */
  lookComments(query: PostCommentQuery): Promise<ApiResult<ListPage>> {
    return client().getResult('/comment/article', readKeptAnswer, { queryParams: { ...query } });
  },

  /** Posts a comment, a reply, a question or an answer; answers the portal's copy with its writer. */
  addComment(body: CommentBody): Promise<ApiResult<PostedComment>> {
    return client().postResult('/users/comment', { ...body }, readPosted, JSON_BODY);
  },

  /** Likes or unlikes a comment (or a development's answer, "houses"). */
  commentLike(id: string, type: string): Promise<ApiResult<void>> {
    return client().postResult('/users/like', { id, type }, readNothing, JSON_BODY);
  },

  /** A page of the questions on a development, each with its first answers. */
  faqs(query: {
    readonly id: string;
    readonly showChild: number;
    readonly showNums: number;
    readonly page: number;
  }): Promise<ApiResult<ListPage>> {
    return client().getResult('/comment/houses', readKeptAnswer, { queryParams: { ...query } });
  },

  reportComment(body: ReportBody): Promise<ApiResult<void>> {
    return client().postResult('/users/reportComment', { ...body }, readNothing, JSON_BODY);
  },

  reportTopic(body: ReportBody): Promise<ApiResult<void>> {
    return client().postResult('/users/reportTopic', { ...body }, readNothing, JSON_BODY);
  },

  /** The questions the assistant suggests. */
  aiQuestions(): Promise<ApiResult<string[]>> {
    return client().getResult('/AI/aiQuestion', readQuestions, {
      queryParams: { page: '1', pagesize: '50' },
    });
  },

  /** A picture post: the "info" of its detail. */
  lookDetail(id: string): Promise<ApiResult<LookPost>> {
    return client().getResult('/article/detail', (data) => readLookPost(toMap(toMap(data).get('info'))), {
      queryParams: { id },
    });
  },

  /** A page of a question's answers, with the question. */
  faqThread(id: string, page: number): Promise<ApiResult<FaqThreadPage>> {
    return client().getResult('/comment/detail', (data) => readFaqThreadPage(toMap(data)), {
      queryParams: { id, page },
    });
  },
};
