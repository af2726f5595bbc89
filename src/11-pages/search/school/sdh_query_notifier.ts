// The filters of the school-district query: the regions of the chosen state (stored answer first),
// the four school types and three sectors, and what the user chose in each row, in choosing order.

import type { TextKey } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { configApi } from '@/05-api/config_api';
import { isUsableDistributeAnswer } from '@/06-kit/filter';

const { toStr, toMap, toArr } = ValueUtil;

/** The stored regions answer, shared with the area chips of the results page. */
export const DISTRIBUTE_CACHE_KEY = 'customConfigDistribute';

/** A chip: the code the query sends, and its label (a region's name, or the key of a fixed text). */
export interface SdhOption {
  code: string;
  label?: string;
  labelKey?: TextKey;
}

export const SCHOOL_TYPES: readonly SdhOption[] = [
  { code: 'Primary', labelKey: 'primary_school' },
  { code: 'Secondary', labelKey: 'secondary_school' },
  // Combined schools run from the first year to the last; the chip reads "大学".
  { code: 'Combined', labelKey: 'university' },
  { code: 'Special', labelKey: 'special_education' },
];

export const SCHOOL_SECTORS: readonly SdhOption[] = [
  { code: 'Government', labelKey: 'public_school' },
  { code: 'Independent', labelKey: 'private_school' },
  { code: 'Catholic', labelKey: 'religious_school' },
];

const readRegions = (answer: LooseMap): SdhOption[] =>
  toArr(answer.get('data')).flatMap((row) => {
    const region = toMap(row);
    const code = toStr(region.get('distribute'));
    const name = toStr(region.get('name'));
    return code === '' ? [] : [{ code, label: name !== '' ? name : toStr(region.get('title')) }];
  });

/** Toggles `option` in `chosen`: removed when there, else appended. */
const toggle = (chosen: SdhOption[], option: SdhOption): SdhOption[] =>
  chosen.some((entry) => entry.code === option.code)
    ? chosen.filter((entry) => entry.code !== option.code)
    : [...chosen, option];

/** A row's condition: the chosen codes joined by ",", unless none or every option is chosen. */
const condition = (chosen: readonly SdhOption[], offered: readonly SdhOption[]): string | undefined =>
  chosen.length === 0 || chosen.length === offered.length ? undefined : chosen.map((o) => o.code).join(',');

export class SdhQueryNotifier extends Notifier {
  areas: SdhOption[] = [];
  readonly schoolTypes = SCHOOL_TYPES;
  readonly schoolSectors = SCHOOL_SECTORS;
  selAreas: SdhOption[] = [];
  selSchoolTypes: SdhOption[] = [];
  selSchoolSectors: SdhOption[] = [];
  private disposed = false;

  /** The stored regions at once, then the state's regions from the portal; a failure keeps both. */
  async loadAreas(): Promise<void> {
    const stored = SpUtil.getObject(DISTRIBUTE_CACHE_KEY);
    if (stored !== undefined && stored.size > 0) {
      this.areas = readRegions(stored);
      this.notifyListeners();
    }
    const result = await configApi.distribute({
      state_id: EstateShareData.instance.selectStateId,
      type: 'search',
    });
    if (this.disposed || !result.ok || !isUsableDistributeAnswer(result.data.kept, { grouped: false }))
      return;
    const answer = result.data.kept;
    await SpUtil.putObject(DISTRIBUTE_CACHE_KEY, answer);
    this.areas = readRegions(answer);
    this.notifyListeners();
  }

  addToSelAreas(option: SdhOption) {
    this.selAreas = toggle(this.selAreas, option);
    this.notifyListeners();
  }

  addToSelSchoolTypes(option: SdhOption) {
    this.selSchoolTypes = toggle(this.selSchoolTypes, option);
    this.notifyListeners();
  }

  addToSelSchoolSectors(option: SdhOption) {
    this.selSchoolSectors = toggle(this.selSchoolSectors, option);
    this.notifyListeners();
  }

  isSelectArea(option: SdhOption): boolean {
    return this.selAreas.some((entry) => entry.code === option.code);
  }

  isSelectSchoolType(option: SdhOption): boolean {
    return this.selSchoolTypes.some((entry) => entry.code === option.code);
  }

  isSelectSchoolSector(option: SdhOption): boolean {
    return this.selSchoolSectors.some((entry) => entry.code === option.code);
  }

  /** Writes the three rows' conditions into `where`: "distribute", "type" and "sector". */
  setWhere(where: Map<string, unknown>) {
    const rows: [string, readonly SdhOption[], readonly SdhOption[]][] = [
      ['distribute', this.selAreas, this.areas],
      ['type', this.selSchoolTypes, this.schoolTypes],
      ['sector', this.selSchoolSectors, this.schoolSectors],
    ];
    for (const [key, chosen, offered] of rows) {
      const value = condition(chosen, offered);
      if (value === undefined) where.delete(key);
      else where.set(key, value);
    }
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
