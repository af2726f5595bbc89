// The profile facts the suburb cards show, read once from the answer's "info".
import type { LooseMap } from '@/03-core/values/loose';
import { percentText } from '@/03-core/values/two_decimal_text';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toMap, toDouble } = ValueUtil;

export interface AreaFacts {
  /** The suburb's name: the area id without its postcode. */
  suburbName: string;
  areaId: string;
  postcode: string;
  population: string;
  medianAge: string;
  /** 0 to 1, for the ratio bar. */
  chineseFraction: number;
  chinese: string;
  male: string;
  female: string;
  council: string;
}

export const readAreaFacts = (info: LooseMap): AreaFacts => {
  const population = toMap(info.get('population'));
  const areaId = toStr(info.get('_id'));
  const postcode = toStr(info.get('postcode'));
  const chinese = toDouble(info.get('china_residents'));
  return {
    suburbName: postcode === '' ? areaId : areaId.split(postcode).join(''),
    areaId,
    postcode,
    population: toStr(population.get('population')),
    medianAge: toStr(info.get('median_age')),
    chineseFraction: Math.min(1, Math.max(0, Number.isFinite(chinese) ? chinese : 0)),
    chinese: percentText(chinese),
    male: percentText(toDouble(population.get('male_ratio'))),
    female: percentText(toDouble(population.get('female_ratio'))),
    council: toStr(info.get('local_council')),
  };
};
