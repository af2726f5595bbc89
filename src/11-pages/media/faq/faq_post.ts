// Posting a question or an answer on a development: the body of "/users/comment" and what its answer
// says. A lost connection is told like a refusal, so that the editor stays open with its text.

import type { LooseMap } from '@/03-core/values/loose';
import { readAnswer } from '@/04-model/records/answer';
import { readPostedComment } from '@/04-model/records/comment/comment_records';
import type { EstateRepository } from '@/05-api/estate_repository';
import { thrownFailureText } from '@/05-api/http/api_error';

export type FaqPostOutcome =
  | { kind: 'empty' }
  | { kind: 'refused'; message: string }
  | { kind: 'posted'; comment: LooseMap; user: LooseMap; uid: string };

export interface FaqPost {
  /** The typed text, sent as it is (blanks too); undefined before the first change. */
  content: string | undefined;
  type: string;
  /** The development. */
  id: string;
  /** The question an answer belongs to; absent for a question. */
  pid?: string;
}

export const postFaq = async (
  repository: Pick<EstateRepository, 'loupanAddComment'>,
  { content, type, id, pid }: FaqPost,
): Promise<FaqPostOutcome> => {
  if (content === undefined || content === '') return { kind: 'empty' };
  let answer: LooseMap;
  try {
    answer = await repository.loupanAddComment({ content, type, id, ...(pid !== undefined ? { pid } : {}) });
  } catch (error) {
    return { kind: 'refused', message: thrownFailureText(error) };
  }
  const { code, message, data } = readAnswer(answer);
  if (code !== 0) return { kind: 'refused', message };
  const { comment, user, uid } = readPostedComment(data);
  return { kind: 'posted', comment, user, uid };
};
