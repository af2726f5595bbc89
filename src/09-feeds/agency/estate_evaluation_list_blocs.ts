// The evaluations of one agent (under the header its page draws) and those the user gave.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { agencyApi } from '@/05-api/agency_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { meApi } from '@/05-api/me_api';
import { FeedBloc, type FeedPage } from '../feed_bloc';
import { EstateEvaluationModel } from './estate_evaluation_model';
// The rows' views, registered with the row registry.
import './estate_evaluation_cell';

/** The first row of an agent's evaluations: his average grade, drawn by his page. */
export interface EvaluationHeaderRow {
  readonly type: 'evaluationHeader';
  readonly grade: number;
}

export type AgentEvaluationRow = EvaluationHeaderRow | EstateEvaluationModel;

const rowsOf = (items: unknown[], users: LooseMap): EstateEvaluationModel[] =>
  items.map((item) => EstateEvaluationModel.fromJson(ValueUtil.toMap(item), users));

export class EstateAgencyEvaluateListBloc extends FeedBloc<AgentEvaluationRow> {
  private readonly header: EvaluationHeaderRow;

  constructor(
    grade: number,
    readonly uid: string,
  ) {
    super();
    this.header = { type: 'evaluationHeader', grade };
  }

  protected fetchPage(page: number): Promise<FeedPage> {
    return agencyApi.agentEvaluations({ page, uid: this.uid });
  }

  /** The header stays first even when the answer failed or holds no evaluation. */
  protected override headerRows(): AgentEvaluationRow[] {
    return [this.header];
  }

  protected buildRows(items: unknown[], data: LooseMap): AgentEvaluationRow[] {
    return rowsOf(items, ValueUtil.toMap(data.get('uid_arr')));
  }
}

export class MeEvaluationListBloc extends FeedBloc<EstateEvaluationModel> {
  /** The users of the answer being applied, which come beside its "data", not in it. */
  private users: LooseMap = new Map();

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return meApi.evaluationPage(page);
  }

  override configData(answer: LooseMap, fromCache: boolean, page = this.page): LooseMap {
    this.users = ValueUtil.toMap(answer.get('users'));
    return super.configData(answer, fromCache, page);
  }

  protected buildRows(items: unknown[]): EstateEvaluationModel[] {
    return rowsOf(items, this.users);
  }
}
