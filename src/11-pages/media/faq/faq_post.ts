// Posting a question or an answer on a development: the body of "/users/comment" and what its answer
// says. A lost connection is told like a refusal, so that the editor stays open with its text.

import type { LooseMap } from '@/03-core/values/loose';
import { communityApi } from '@/05-api/community_api';
import { apiErrorText } from '@/05-api/http/api_error';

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

export const postFaq = async ({ content, type, id, pid }: FaqPost): Promise<FaqPostOutcome> => {
  if (content === undefined || content === '') return { kind: 'empty' };
  const result = await communityApi.addComment({ content, type, id, ...(pid !== undefined ? { pid } : {}) });
  // A refusal shows the portal's own message, as it sent it.
  if (!result.ok) return { kind: 'refused', message: apiErrorText(result.error, '') };
  const { comment, user, uid } = result.data;
  return { kind: 'posted', comment, user, uid };
};
