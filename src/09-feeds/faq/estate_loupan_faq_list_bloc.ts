// The questions on one development, page by page, with the first answers sent with each; a question or
// an answer posted on another page joins the rows without a new request.

import type { EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import { ValueUtil } from '@/03-core/values/value_util';
import { communityApi } from '@/05-api/community_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import type { EstateDetailLoupanFaq } from './estate_detail_loupan_faq';
import { EstateLoupanFaqModel, EstateLoupanFaqReplayModel } from './estate_loupan_faq_model';
// The rows' views, registered with the row registry.
import './estate_loupan_faq_cell';

export class EstateLoupanFaqListBloc extends FeedBloc<EstateLoupanFaqModel> {
  constructor(readonly developmentId: string) {
    super();
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return communityApi.faqs({ id: this.developmentId, showChild: 1, showNums: 1, page });
  }

  protected buildRows(items: unknown[]): EstateLoupanFaqModel[] {
    return items.map((item) => EstateLoupanFaqModel.fromJson(ValueUtil.toMap(item)));
  }

  /** A new question goes first. */
  addFaq(faq: EstateDetailLoupanFaq) {
    this.refreshData([EstateLoupanFaqModel.fromJson(faq.question), ...this.dataList]);
  }

  /** A new answer becomes the one its question's row shows, and counts; the list is told either way. */
  updateFaqReplay(event: EstateLoupanAddFaqReplayEvent) {
    const rows = [...this.dataList];
    const index = rows.findIndex((row) => row.id === event.pid);
    const row = rows[index];
    if (row !== undefined) rows[index] = row.addReplay(EstateLoupanFaqReplayModel.from(event.comment));
    this.refreshData(rows);
  }
}
