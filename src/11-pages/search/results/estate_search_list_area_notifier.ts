// The area chips of a results page: the regions of the chosen state ("/config/distribute" of type
// "search", stored answer first) and the one chip that is selected, if any.

import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstatePublishSectionItem } from '@/04-model/static/estate_publish_city_model';
import { configApi } from '@/05-api/config_api';
import { isUsableDistributeAnswer } from '@/06-kit/filter';

export const AREA_CACHE_KEY = 'customConfigDistribute';
/** The catch-all region: it gets no chip of its own. */
export const OTHER_REGION = '其它';

const readRegions = (answer: LooseMap, stateId: string): EstatePublishSectionItem[] => {
  const regions: EstatePublishSectionItem[] = [];
  for (const row of ValueUtil.toArr(answer.get('data'))) {
    try {
      regions.push(EstatePublishSectionItem.fromJson(ValueUtil.toMap(row), stateId));
    } catch (error) {
      logger.w(`area chips: a region was skipped: ${String(error)}`);
    }
  }
  return regions;
};

export class EstateSearchListAreaNotifier extends Notifier {
  /** At most one region index. */
  selectIndexes: number[] = [];
  regions: EstatePublishSectionItem[] = [];

  /** Whether the strip shows: some region other than a lone "其它". */
  get hasChips(): boolean {
    if (this.regions.length === 0) return false;
    return !(this.regions.length === 1 && this.regions[0]?.name === OTHER_REGION);
  }

  async loadAreaList(): Promise<void> {
    const stateId = EstateShareData.instance.selectStateId;
    const stored = SpUtil.getObject(AREA_CACHE_KEY);
    if (stored !== undefined && stored.size > 0) {
      this.regions = readRegions(stored, stateId);
      this.notifyListeners();
    }
    const result = await configApi.distribute({ state_id: stateId, type: 'search' });
    // A failed or ill-shaped answer keeps the stored regions.
    if (!result.ok || !isUsableDistributeAnswer(result.data.kept, { grouped: false })) return;
    const answer = result.data.kept;
    await SpUtil.putObject(AREA_CACHE_KEY, answer).catch(() => false);
    this.regions = readRegions(answer, stateId);
    this.notifyListeners();
  }

  /** -1 clears; the selected index is deselected; any other becomes the only one. */
  setAreaIndex(index: number) {
    if (index === -1 || this.selectIndexes.includes(index)) this.selectIndexes = [];
    else this.selectIndexes = [index];
    this.notifyListeners();
  }
}
