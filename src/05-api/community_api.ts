// Community: a picture post's detail and a development's question thread.

import { ValueUtil } from '@/03-core/values/value_util';
import { type FaqThreadPage, readFaqThreadPage } from '@/04-model/records/faq/faq_records';
import { type LookPost, readLookPost } from '@/04-model/records/look/look_records';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

const { toMap } = ValueUtil;

export const communityApi = {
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
