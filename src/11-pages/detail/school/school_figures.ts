// The figures block of the school detail page: one line per figure of 1 or more, in a fixed order.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { RouteParams } from '@/07-navigation/router/route_params';

const FIGURES: readonly [key: string, label: string, unit: string][] = [
  ['total_enrolments', '在校总人数：', ''],
  ['boys_enrolments', '男生：', ''],
  ['girls_enrolments', '女生：', ''],
  ['english_no', '非英语语言占比：', '%'],
  ['teaching_staff', '教职工人数：', ''],
  ['ft_teaching', '全职教师人数：', ''],
  ['none_teaching_staff', '非教职工人数：', ''],
  ['icsea', 'ICSEA：', ''],
  ['icsea_percentile', 'ICSEA百分位：', ''],
];

export const schoolFigureLines = (info: LooseMap): string[] =>
  FIGURES.flatMap(([key, label, unit]) => {
    const value = ValueUtil.toInt(info.get(key));
    return value >= 1 ? [`${label}${value}${unit}`] : [];
  });

/** The map page's arguments for the school's zone; none while "lnglat" lacks a longitude and latitude. */
export const schoolMapArgs = (info: LooseMap): RouteParams['estate_map_page'] | undefined => {
  const lnglat = ValueUtil.toArr(info.get('lnglat'));
  if (lnglat.length < 2) return undefined;
  return {
    lat: ValueUtil.toDouble(lnglat[1]),
    lng: ValueUtil.toDouble(lnglat[0]),
    geoJson: ValueUtil.toMap(info.get('geoJson')),
    school: 1,
    type: 0,
  };
};
