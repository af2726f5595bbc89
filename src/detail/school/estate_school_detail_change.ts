// The school detail page's state: the "data" of "/school/detail", absent until it arrives.
import { EstateRepository } from '@/api/estate_repository';
import { isLooseMap, type LooseMap } from '@/core/util/loose';
import { Notifier } from '@/core/util/notifier';
import { ValueUtil } from '@/core/util/value_util';

const { toInt, toMap, toStr } = ValueUtil;

export class EstateSchoolDetailChange extends Notifier {
  data: LooseMap | undefined;

  constructor(private readonly repository: () => EstateRepository = () => new EstateRepository()) {
    super();
  }

  /** The school record. */
  get info(): LooseMap {
    return toMap(this.data?.get('info'));
  }

  /** The picture of the school's place on the map. */
  get locimageUrl(): string {
    return toStr(toMap(this.info.get('locimage')).get('url'));
  }

  /** A successful answer with a "data" map replaces the detail; anything else leaves the page as it is. */
  async getSchoolDetail(id: string): Promise<void> {
    const answer = await this.repository().getSchoolDetail(id);
    const data = answer.get('data');
    if (toInt(answer.get('code')) !== 0 || !isLooseMap(data)) return;
    this.data = data;
    this.notifyListeners();
  }
}
