// The picture of a listing's neighbourhood that the location section shows ("/sales_history/nearPriceStatic").

import { type EstateType, estateTypeGetDetailKey } from '@/03-core/domain/estate_type';
import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateRepository } from '@/05-api/estate_repository';

const { toMap, toStr } = ValueUtil;

export class EstateNearPriceStaticNotifier extends Notifier {
  /** Empty until an answer names a picture; a failed request leaves it empty. */
  url = '';

  constructor(private readonly repository: () => EstateRepository = () => new EstateRepository()) {
    super();
  }

  /** Each answer replaces the picture; the last to arrive wins. */
  async getStaticMap(id: string, kind: EstateType): Promise<void> {
    const answer = await this.repository().getNearPriceStatic(
      new Map([
        ['id', id],
        ['type', estateTypeGetDetailKey(kind)],
      ]),
    );
    this.url = toStr(toMap(toMap(answer.get('data')).get('info')).get('url'));
    this.notifyListeners();
  }
}
