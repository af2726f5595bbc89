// The search filters of each listing kind, from the "sizer" static file, and the heights of the two
// drop-down panels whose size follows the data.

import { type EstateType, getEstateFilterTypeKey } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ModelHelper } from '../static/model_helper';
import { requireMap } from '../static/read_map';
import { StaticModels } from '../static/static_models';
import { EstateFilterItem } from './estate_filter_item';

const { toMap, toArr } = ValueUtil;

/** The "more" panel: a heading per item, its options three to a row, and the panel's buttons. */
const MORE_OPTIONS_PER_ROW = 3;
const MORE_OPTION_ROW_HEIGHT = 40;
const MORE_ITEM_HEADING_HEIGHT = 50;
const MORE_PANEL_BUTTONS_HEIGHT = 80;

/** The region panel: one row per region, never shorter than this. */
const REGION_ROW_HEIGHT = 49;
const REGION_PANEL_MIN_HEIGHT = 350;

type Group = 'sizer_group' | 'more_group' | 'sort_group';

const getFilterJson = async (type: EstateType): Promise<LooseMap> => {
  const key = getEstateFilterTypeKey(type);
  if (key === '') return new Map();
  return toMap((await ModelHelper.getFilterJson()).get(key));
};

const getGroup = async (type: EstateType, group: Group): Promise<EstateFilterItem[]> =>
  toArr((await getFilterJson(type)).get(group)).map((item) =>
    EstateFilterItem.fromJson(requireMap(item, `a "${group}" filter`)),
  );

export const FilterHelper = {
  getFilterJson,
  /** The filters of the filter bar, in bar order. */
  getFilterSizerGroup: (type: EstateType) => getGroup(type, 'sizer_group'),
  /** The filters of the "more" panel, in panel order. */
  getFilterMoreGroup: (type: EstateType) => getGroup(type, 'more_group'),
  /**
   * Whether a where map holds a choice of the kind's "more" panel: a value under one of its group's
   * fields or under "price", which its reset clears too. The rest of the map (state, keyword, the
   * other filters) is no choice of the panel's.
   */
  async hasMoreChoice(type: EstateType, where: LooseMap): Promise<boolean> {
    const fields = [...(await getGroup(type, 'more_group')).map((item) => item.field), 'price'];
    return fields.some((field) => ValueUtil.toStr(where.get(field)) !== '');
  },
  /** The sort orders. */
  getFilterSortGroup: (type: EstateType) => getGroup(type, 'sort_group'),

  /** The height of the "more" panel in logical pixels. */
  async getFilterMoreHight(type: EstateType): Promise<number> {
    let height = 0;
    for (const item of await getGroup(type, 'more_group')) {
      const options = (await StaticModels.getDataInfo(item.vid)).child.length;
      height += Math.ceil(options / MORE_OPTIONS_PER_ROW) * MORE_OPTION_ROW_HEIGHT + MORE_ITEM_HEADING_HEIGHT;
    }
    return height + MORE_PANEL_BUTTONS_HEIGHT;
  },

  /**
   * The height of the region panel of the chosen state in logical pixels; 0 without city data. A chosen
   * state that the city data does not hold has no regions, so it gets the least height.
   */
  async getFilterCityHight(): Promise<number> {
    const states = await StaticModels.getCityDataModels();
    if (states.length === 0) return 0;
    const chosen = EstateShareData.instance.selectStateId;
    const regions = states.find((state) => state.id === chosen)?.child.length ?? 0;
    return Math.max(regions * REGION_ROW_HEIGHT, REGION_PANEL_MIN_HEIGHT);
  },
} as const;
