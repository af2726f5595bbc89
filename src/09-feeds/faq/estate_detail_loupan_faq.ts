// A question about a development together with the users it names: what the ask-question page sends
// in EstateLoupanAddFaqEvent and the development's question list puts first.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

export class EstateDetailLoupanFaq {
  readonly id: string;

  constructor(
    readonly question: LooseMap,
    readonly users: LooseMap,
  ) {
    this.id = ValueUtil.toStr(question.get('_id'));
  }
}
