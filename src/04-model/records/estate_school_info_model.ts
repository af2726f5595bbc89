// A school of the school-district query, the school detail and the nearby schools.

import { S } from '@/02-l10n/s';
import { Notifier } from '@/03-core/react/notifier';
import { distanceText } from '@/03-core/values/distance_text';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toInt, toDouble, toArr } = ValueUtil;

interface EstateSchoolFields {
  _id: number;
  rank: number;
  name: string;
  sector: string;
  type: string;
  suburb: string;
  url: string;
  year_range: string;
  lnglat: unknown[];
  /** Metres from the point of the query. */
  distance: number;
  total_enrolments: number;
  boys_enrolments: number;
  girls_enrolments: number;
  english_no: number;
  teaching_staff: number;
  ft_teaching: number;
  none_teaching_staff: number;
  icsea: number;
  icsea_percentile: number;
}

const INTEGER_KEYS = [
  '_id',
  'rank',
  'total_enrolments',
  'boys_enrolments',
  'girls_enrolments',
  'english_no',
  'teaching_staff',
  'ft_teaching',
  'none_teaching_staff',
  'icsea',
  'icsea_percentile',
] as const;
const TEXT_KEYS = ['name', 'sector', 'type', 'suburb', 'url', 'year_range'] as const;

/** The keys `toJson` writes, in order. */
const JSON_KEYS = [
  '_id',
  'rank',
  'name',
  'sector',
  'suburb',
  'type',
  'url',
  'year_range',
  'lnglat',
  'total_enrolments',
  'boys_enrolments',
  'girls_enrolments',
  'english_no',
  'teaching_staff',
  'ft_teaching',
  'none_teaching_staff',
  'icsea',
  'icsea_percentile',
] as const;

export interface EstateSchoolInfoModel extends EstateSchoolFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface lists the fields the constructor copies
export class EstateSchoolInfoModel {
  /** Empty for an unranked school. */
  readonly rankText: string;
  /** The sector text followed by the type text ("公立小学", "Public Primary"). */
  readonly sectorTypeText: string;
  /** "850m" below a kilometre, "1.2km" from one on. */
  readonly distanceText: string;

  constructor(fields: EstateSchoolFields) {
    Object.assign(this, fields);
    this.rankText = fields.rank < 1 ? '' : S.current.state_rank(fields.rank);
    this.sectorTypeText = this.sectorText + this.typeText;
    this.distanceText = distanceText(fields.distance);
  }

  static fromJson(map: LooseMap): EstateSchoolInfoModel {
    const fields = {
      lnglat: toArr(map.get('lnglat')),
      distance: toDouble(map.get('distance')),
    } as EstateSchoolFields;
    for (const key of INTEGER_KEYS) fields[key] = toInt(map.get(key));
    for (const key of TEXT_KEYS) fields[key] = toStr(map.get(key));
    return new EstateSchoolInfoModel(fields);
  }

  get typeText(): string {
    const s = S.current;
    switch (this.type) {
      case 'Primary':
        return s.primary_school;
      case 'Secondary':
        return s.secondary_school;
      case 'Tertiary':
        return s.university;
      case 'Special':
        return s.special_education;
      default:
        return this.type;
    }
  }

  get sectorText(): string {
    const s = S.current;
    switch (this.sector) {
      case 'Government':
        return s.public;
      case 'Independent':
        return s.private;
      case 'Catholic':
        return s.religious;
      default:
        return this.sector;
    }
  }

  toJson(): Map<string, unknown> {
    return new Map(JSON_KEYS.map((key) => [key, this[key]]));
  }
}

/** Provided by the search entry page to its views; it carries nothing. */
export class EstateSchoolSearchChange extends Notifier {}
