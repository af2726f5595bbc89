// The school detail page's state: the "data" of "/school/detail", absent until it arrives.

import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { detailApi } from '@/05-api/detail_api';

const { toMap, toStr } = ValueUtil;

export class EstateSchoolDetailChange extends Notifier {
  data: LooseMap | undefined;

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
    const result = await detailApi.school(id);
    if (!result.ok) return;
    this.data = result.data.kept;
    this.notifyListeners();
  }
}
