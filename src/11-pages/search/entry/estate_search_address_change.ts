// The address suggestions of the search entry page: the answer to the latest request replaces the rows.

import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { searchApi } from '@/05-api/search_api';
import { EstateSearchAddressModel } from '@/09-feeds/search/estate_search_address';

const { toMap } = ValueUtil;

export class EstateSearchAddressChange extends Notifier {
  list: EstateSearchAddressModel[] = [];
  private disposed = false;
  // Requests are numbered so a slow answer for an earlier text never replaces newer suggestions.
  private latest = 0;

  async searchAddress(text: string, addressKey: string): Promise<void> {
    const request = ++this.latest;
    const result = await searchApi.searchAddress(text, addressKey);
    if (!result.ok) logger.d(`address suggestions failed: ${result.error.kind}`);
    if (this.disposed || request !== this.latest) return;
    // A failed request leaves no address rows.
    const items = result.ok ? result.data : [];
    this.list = items.map((item) => EstateSearchAddressModel.fromJson(toMap(item), addressKey));
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
