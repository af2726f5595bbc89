// The user's own records and his dealings with others: favourites, viewing history, his publications,
// questions and ratings, a note on a listing, a rating of an agent, the profile and feedback forms, and
// the chat peer's public profile.

import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { type ChatPeer, readChatPeer, readChatUserId } from '@/04-model/records/chat/chat_records';
import {
  type FeedbackAnswer,
  type ProfileSaveAnswer,
  readFeedbackAnswer,
  readProfileSaveAnswer,
  readRemarkSaved,
} from '@/04-model/records/me/me_records';
import type { ApiResult } from './http/api_result';
import { readNothing } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

const apiKey = estateTypeGetCollectType;
const JSON_BODY = { isRaw: true } as const;

export const meApi = {
  /** Saves the note on listing `id` of `type`; answers whether the listing is also a favourite. */
  addMark(content: string, id: string, type: EstateType): Promise<ApiResult<{ isCollect: boolean }>> {
    return client().postResult(
      '/users/remark',
      { id, content, type: estateTypeGetCollectType(type) },
      (data) => readRemarkSaved(ValueUtil.toMap(data)),
      { isRaw: true },
    );
  },

  /** Rates the agent `userId` with `grade` stars and a comment. */
  giveMark(content: string, grade: number, userId: string): Promise<ApiResult<void>> {
    return client().postResult('/users/givemark', { content, grade, user_id: userId }, readNothing, {
      isRaw: true,
    });
  },

  /** The app user behind a chat id. */
  chatUserId(peer: string): Promise<ApiResult<string>> {
    return client().getResult('/uc/dcinfo', (data) => readChatUserId(ValueUtil.toMap(data)), {
      queryParams: { uid: peer },
    });
  },

  /** Another user's public profile, as the chat room reads it. */
  peerProfile(uid: string): Promise<ApiResult<ChatPeer>> {
    return client().getResult('/uc/info', (data) => readChatPeer(ValueUtil.toMap(data)), {
      queryParams: { uid },
    });
  },

  // Favourites

  /** Adds listing `id` of `type` to the user's favourites. */
  collect(id: string, type: EstateType): Promise<ApiResult<void>> {
    return client().postResult('/users/collect', { type: apiKey(type), id }, readNothing, JSON_BODY);
  },

  /** Removes listing `id` of `type` from the user's favourites. */
  cancelCollect(id: string, type: EstateType): Promise<ApiResult<void>> {
    return client().deleteResult('/users/collect', { type: apiKey(type), id }, readNothing);
  },

  /** A page of the user's favourites of `type`: rows in "list", with "suburbIDList" and "remarkIDList". */
  collectPage(page: number, type: EstateType): Promise<ApiResult<ListPage>> {
    return client().getResult('/users/collect', readKeptAnswer, {
      queryParams: { type: apiKey(type), page },
    });
  },

  // Viewing history

  /** A page of the viewing history of one kind, named by its history text. */
  historyPage(page: number, type: string): Promise<ApiResult<ListPage>> {
    return client().getResult('/users/history', readKeptAnswer, { queryParams: { type, page } });
  },

  /** Deletes the given entries, or with `isfull` every entry of the kind. */
  deleteHistory(ids: readonly string[], isfull: boolean, type: EstateType): Promise<ApiResult<void>> {
    return client().deleteResult(
      '/users/history',
      { ids: ids.join(','), type: apiKey(type), isfull },
      readNothing,
    );
  },

  // My publications

  /** A page of the user's publications of `type`, whatever their status. */
  myPosts(page: number, type: EstateType): Promise<ApiResult<ListPage>> {
    return client().getResult('/users/myhouse', readKeptAnswer, {
      queryParams: { ispage: 0, page, status: 'all', type: apiKey(type) },
    });
  },

  /** Sets the status of publication `id` (3 takes it off, -1 deletes it). */
  setPostStatus(id: string, status: number, type: EstateType): Promise<ApiResult<void>> {
    return client().getResult('/users/setHouseStatus', readNothing, {
      queryParams: { id, type: apiKey(type), status },
    });
  },

  /** Publication `id` as its edit form takes it: the form's values, handed on as they came. */
  postEditInfo(id: string, type: EstateType): Promise<ApiResult<LooseMap>> {
    return client().getResult('/users/getEditInfo', (data) => ValueUtil.toMap(data), {
      queryParams: { id, type: apiKey(type) },
    });
  },

  /** Puts publication `id` on top of its list. */
  stickPost(id: string, type: EstateType): Promise<ApiResult<void>> {
    return client().getResult('/users/stick', readNothing, { queryParams: { id, type: apiKey(type) } });
  },

  // Questions and ratings

  /** A page of my questions ("0", the tab "我的提问") or answers ("1") on developments. */
  questionPage(isask: string, page: number): Promise<ApiResult<ListPage>> {
    return client().getResult('/users/comment', readKeptAnswer, {
      queryParams: { type: 'houses', page, isask },
    });
  },

  /** A page of my ratings of agents; the rated users come beside "data", in "users". */
  evaluationPage(page: number): Promise<ApiResult<ListPage>> {
    return client().getResult('/users/givemark', readKeptAnswer, { queryParams: { page } });
  },

  // Profile and forms

  /** Saves the profile form (sent as a multipart form); its answer tells by "status" and "msg". */
  saveProfile(form: RequestParams): Promise<ApiResult<ProfileSaveAnswer>> {
    return client().postResult('/life/me/xxx', form, (_data, answer) => readProfileSaveAnswer(answer));
  },

  /** Sends the feedback form; a success may still carry an "error" the portal found in it. */
  feedback(body: RequestParams): Promise<ApiResult<FeedbackAnswer>> {
    return client().postResult(
      '/index/feedback',
      body,
      (_data, answer) => readFeedbackAnswer(answer),
      JSON_BODY,
    );
  },

  /** Sends the advertising cooperation form; read as the feedback form's answer. */
  cooperate(body: RequestParams): Promise<ApiResult<FeedbackAnswer>> {
    return client().postResult(
      '/index/cooperate',
      body,
      (_data, answer) => readFeedbackAnswer(answer),
      JSON_BODY,
    );
  },
};
