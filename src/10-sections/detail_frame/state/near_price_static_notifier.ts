// The picture of a listing's neighbourhood that the location section shows ("/sales_history/nearPriceStatic").

import { type EstateType, estateTypeGetDetailKey } from '@/03-core/domain/estate_type';
import { Notifier } from '@/03-core/react/notifier';
import { detailApi } from '@/05-api/detail_api';

export class EstateNearPriceStaticNotifier extends Notifier {
  /** Empty until an answer names a picture; a failed request leaves it empty. */
  url = '';

  /** Each answer replaces the picture; the last to arrive wins. */
  async getStaticMap(id: string, kind: EstateType): Promise<void> {
    const result = await detailApi.neighbourhoodPicture(id, estateTypeGetDetailKey(kind));
    this.url = result.ok ? result.data.url : '';
    this.notifyListeners();
  }
}
