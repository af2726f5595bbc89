// The information sections of the detail pages, and the suburb statistics the search results share.
//
// A page owns one EstateAreaBriefNotifier and either hands it to the suburb cards (`notifier`) or
// provides it above them (ProviderWidget of kit/list), from where the cards read the nearest one.

export { EstateNearPriceStaticNotifier } from '@/10-sections/detail_frame/state/near_price_static_notifier';
// The upper and contact sections.
export { EstateDetailActivity } from './agents/estate_detail_activity';
export { EstateDetailAd, EstateDetailBottomAd } from './agents/estate_detail_ad';
export { agenciesOf, EstateDetailPosterInfo } from './agents/estate_detail_poster_info';
export { EstateDetailRecommendAgents } from './agents/estate_detail_recommend_agents';
export { EstateRecommendAgentCell } from './agents/estate_recommend_agent_cell';
export { EstateDetailSendEmail, type EstateDetailSendEmailProps } from './contact/estate_detail_send_email';
export { developersOf, EstateDetailDeveloperInfo } from './descriptions/estate_detail_developer_info';
export { EstateDetailHtmlIntro } from './descriptions/estate_detail_html_intro';
export {
  EstateDetailLoupanIntro,
  type EstateDetailLoupanIntroProps,
} from './descriptions/estate_detail_loupan_intro';
export { EstateBasicHouseUnitCell } from './facts/estate_basic_house_unit_cell';
export { EstateDetailBasicHouseUnits } from './facts/estate_detail_basic_house_units';
export { EstateDetailBasicInfo } from './facts/estate_detail_basic_info';
export { EstateDetailHousesInfo } from './facts/estate_detail_houses_info';
export { EstateDetailFaciservices } from './features/estate_detail_faciservices';
export { EstateDetailHouseIntr } from './features/estate_detail_house_intr';
export { EstateDetailProperty } from './features/estate_detail_property';
export { EstateDetailRoomieInfo } from './features/estate_detail_roomie_info';
export {
  EstateDetailFooterButton,
  type EstateDetailFooterButtonProps,
} from './frame/estate_detail_footer_button';
export { EstateDetailSectionCard } from './frame/estate_detail_section_card';
export {
  EstateDetailTitleHeader,
  type EstateDetailTitleHeaderProps,
} from './frame/estate_detail_title_header';
export { EstateFactFlow, type Fact } from './frame/estate_fact_flow';
export { factColumnWidth, factInnerWidth, isWideFact, layoutFacts } from './frame/fact_layout';
export { latLngOfLoc, openMapApp } from './frame/map_app';
export { SectionAnchorContext, type SectionAnchorRegistry, useSectionAnchor } from './frame/section_anchor';
// The lower sections.
export { EstateDetailGovernmentInfo } from './gov_data/estate_detail_government_info';
export { EstateDetailLoupanSimpleInfo } from './headline/estate_detail_loupan_simple_info';
export { EstateDetailSimpleInfo } from './headline/estate_detail_simple_info';
export { EstateDetailLoanInfo } from './loan/estate_detail_loan_info';
export { EstateDetailAddressInfo } from './location/estate_detail_address_info';
export { EstateDetailNearby } from './location/estate_detail_nearby';
export { EstateDetailSurroundingFacility } from './location/estate_detail_surrounding_facility';
export { EstateDetailAreaInfo } from './market_trends/estate_detail_area_info';
export { EstateMarkettrendsNotifier } from './market_trends/estate_markettrends_notifier';
export { EstateDetailAi, htmlToPlainText } from './media/estate_detail_ai';
export { EstateDetailPdf, EstateDetailPdfList } from './media/estate_detail_pdf';
export { EstateDetailPdfTagBar } from './media/estate_detail_pdf_tag_bar';
export { EstateDetailPics, type EstateDetailPicsProps } from './media/estate_detail_pics';
export { EstateDetailVideo } from './media/estate_detail_video';
export { EstateDetailMore } from './nearby/estate_detail_more';
export { EstateDetailNearHouses } from './nearby/estate_detail_near_houses';
export { SellCell } from './nearby/sell_cell';
export { SellModel } from './nearby/sell_model';
export { AppointmentType, EstateDetailAppointment } from './open_times/estate_detail_appointment';
export { EstateHistoryPriceView } from './price_history/estate_history_price_view';
export { EstateDetailSchoolList } from './schools/estate_detail_school_list';
export { EstateHistoryDetailSchool } from './schools/estate_history_detail_school';
export { areaWebUrl, openAreaWebPage } from './suburb_stats/area_web_page';
export { areaBriefKey, EstateAreaBriefNotifier } from './suburb_stats/estate_area_brief_notifier';
export {
  EstateDetailAreaIntro,
  type EstateDetailAreaIntroProps,
} from './suburb_stats/estate_detail_area_intro';
export { EstateSdhAreaIntro, type EstateSdhAreaIntroProps } from './suburb_stats/estate_sdh_area_intro';
export { EstateDetailTerrainData } from './terrain/estate_detail_terrain_data';
export { EstateTerrainNotifier } from './terrain/estate_terrain_notifier';
export {
  EstateDetailLineChart,
  type EstateDetailLineChartProps,
} from './trend_chart/estate_detail_line_chart';
export { type LineChartLayout, lineChartLayout } from './trend_chart/line_chart_layout';
