// The tabs of the nearby map ("estate_map_nearby"), in their order; a page that opens the map names
// the tab to show first as its "tabType" (none: the listing's own place).
export enum MapNearbyTabType {
  houseLocation = 'houseLocation',
  nearbySold = 'nearbySold',
  nearbyFacilities = 'nearbyFacilities',
  schoolNetwork = 'schoolNetwork',
  historyPrice = 'historyPrice',
  nearbyPrice = 'nearbyPrice',
}

/** Each tab's label, in Chinese whatever the language. */
export const MAP_NEARBY_TAB_LABELS: Readonly<Record<MapNearbyTabType, string>> = {
  [MapNearbyTabType.houseLocation]: '房源位置',
  [MapNearbyTabType.nearbySold]: '周边已售',
  [MapNearbyTabType.nearbyFacilities]: '附近配套',
  [MapNearbyTabType.schoolNetwork]: '所属校网',
  [MapNearbyTabType.historyPrice]: '历史成交价',
  [MapNearbyTabType.nearbyPrice]: '周边估价',
};
