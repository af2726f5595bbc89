// The questions on one development, page by page, with the first answers sent with each; a question or
// an answer posted on another page joins the rows without a new request.

import type { EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateRepository } from '@/05-api/estate_repository';
import { FeedBloc } from '../feed_bloc';
import type { EstateDetailLoupanFaq } from './estate_detail_loupan_faq';
import { EstateLoupanFaqModel, EstateLoupanFaqReplayModel } from './estate_loupan_faq_model';
// The rows' views, registered with the row registry.
import './estate_loupan_faq_cell';

export class EstateLoupanFaqListBloc extends FeedBloc<EstateLoupanFaqModel> {
  readonly params: Readonly<Record<string, unknown>>;

  constructor(
    readonly developmentId: string,
    repository?: EstateRepository,
  ) {
    super({ repository });
    this.params = { id: developmentId, showChild: 1, showNums: 1 };
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getLoupanFaqs({ ...this.params, page });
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
