// The address suggestions of the search entry page: the answer to the latest request replaces the rows.
import { EstateRepository } from '../../api/estate_repository';
import { logger } from '../../core/util/log';
import { Notifier } from '../../core/util/notifier';
import { ValueUtil } from '../../core/util/value_util';
import { EstateSearchAddressModel } from '../../feeds/search/estate_search_address';

const { toArr, toMap } = ValueUtil;

export class EstateSearchAddressChange extends Notifier {
  list: EstateSearchAddressModel[] = [];
  private disposed = false;
  // Requests are numbered so a slow answer for an earlier text never replaces newer suggestions.
  private latest = 0;

  constructor(private readonly repository: EstateRepository = new EstateRepository()) {
    super();
  }

  async searchAddress(text: string, addressKey: string): Promise<void> {
    const request = ++this.latest;
    let answer: Map<unknown, unknown>;
    try {
      answer = await this.repository.getSearchAddress(text, addressKey);
    } catch (error) {
      logger.d(`address suggestions failed: ${String(error)}`);
      answer = new Map();
    }
    if (this.disposed || request !== this.latest) return;
    // An answer without "data" (a failed request) leaves no address rows.
    this.list = toArr(answer.get('data')).map((item) =>
      EstateSearchAddressModel.fromJson(toMap(item), addressKey),
    );
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
