// The information sections of the detail pages, and the suburb statistics the search results share.
//
// A page owns one EstateAreaBriefNotifier and either hands it to the suburb cards (`notifier`) or
// provides it above them (ProviderWidget of kit/list), from where the cards read the nearest one.
export {
  EstateDetailFooterButton,
  type EstateDetailFooterButtonProps,
} from './frame/estate_detail_footer_button';
export { EstateDetailSectionCard } from './frame/estate_detail_section_card';
export {
  EstateDetailTitleHeader,
  type EstateDetailTitleHeaderProps,
} from './frame/estate_detail_title_header';
export { SectionAnchorContext, type SectionAnchorRegistry, useSectionAnchor } from './frame/section_anchor';
export { areaWebUrl, openAreaWebPage } from './suburb_stats/area_web_page';
export { areaBriefKey, EstateAreaBriefNotifier } from './suburb_stats/estate_area_brief_notifier';
export {
  EstateDetailAreaIntro,
  type EstateDetailAreaIntroProps,
} from './suburb_stats/estate_detail_area_intro';
export { EstateSdhAreaIntro, type EstateSdhAreaIntroProps } from './suburb_stats/estate_sdh_area_intro';
export {
  EstateDetailLineChart,
  type EstateDetailLineChartProps,
} from './trend_chart/estate_detail_line_chart';
export { type LineChartLayout, lineChartLayout } from './trend_chart/line_chart_layout';
