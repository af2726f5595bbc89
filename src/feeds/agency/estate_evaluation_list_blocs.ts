// The evaluations of one agent (headed by the view its page gives) and those the user gave; both hand
// their list row views, ready to show.
import type { ReactElement } from 'react';
import { EstateRepository } from '../../api/estate_repository';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { FeedBloc } from '../feed_bloc';
import { EstateEvaluationModel } from './estate_evaluation_model';

const rowsOf = (items: unknown[], users: LooseMap): ReactElement[] =>
  items.map((item) => EstateEvaluationModel.fromJson(ValueUtil.toMap(item), users).getCell());

export class EstateAgencyEvaluateListBloc extends FeedBloc<ReactElement> {
  constructor(
    private readonly header: ReactElement,
    readonly uid: string,
    repository: EstateRepository = new EstateRepository(),
  ) {
    super({ repository });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getCommentGiveMark({ page, uid: this.uid });
  }

  /** The header stays first even when the answer failed or holds no evaluation. */
  protected override headerRows(): ReactElement[] {
    return [this.header];
  }

  protected buildRows(items: unknown[], data: LooseMap): ReactElement[] {
    return rowsOf(items, ValueUtil.toMap(data.get('uid_arr')));
  }
}

export class MeEvaluationListBloc extends FeedBloc<ReactElement> {
  /** The users of the answer being applied, which come beside its "data", not in it. */
  private users: LooseMap = new Map();

  constructor(repository: EstateRepository = new EstateRepository()) {
    super({ repository });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getMeEvaluationList({ page });
  }

  override configData(answer: LooseMap, fromCache: boolean, page = this.page): LooseMap {
    this.users = ValueUtil.toMap(answer.get('users'));
    return super.configData(answer, fromCache, page);
  }

  protected buildRows(items: unknown[]): ReactElement[] {
    return rowsOf(items, this.users);
  }
}
