// The shared-rent page's location card: the map picture and the nearby facilities of one category at a
// time, at most five, with their distances; the header, the picture and "查看更多" open the map page.
import { useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { Logac, LogData } from '@/03-core/analytics/log_data';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { viewWidth } from '@/03-core/screen/screen_util';
import { distanceText } from '@/03-core/values/distance_text';
import { ValueUtil } from '@/03-core/values/value_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { MAP_PICTURE_RATIO, mapPageArgs, nearbyTypesOf, placesOfCategory } from './nearby_places';
import './location.css';
import { type DetailRecord, IdListEntry } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Shows one category of nearby places at a time, under a picture of the listing's surroundings.
 * The categories and places are read from the detail record's map at each render; the only state
 * is the index of the chosen tab and the width measured at first. Tapping a tab changes the index,
 * from which both the highlighted tab and the rows are derived. The header, the picture and the
 * last button share openSurroundings, which reports the tap and then opens the map page if there
 * is a place to show.
 */
const { toArr, toMap } = ValueUtil;

const SHOWN_PLACES = 5;
/**
 * Height of one row in pixels. The list's height is this times the rows shown, so three places
 * take 75 and an empty category takes 0.
 */
const PLACE_ROW = 25;

/** "距离 850m", "距离 1.0km". */
export const facilityDistanceText = (metres: number): string => `距离 ${distanceText(metres)}`;

const openSurroundings = (data: DetailRecord) => {
  // Both reports are sent before the place is checked, so a tap counts even when no map page can
  // be opened.
  LogData.requestLog([data.info._id], EstateType.sharingRent, Logac.map);
  Analytics.instance.statisticDetailClickMap();
  const args = mapPageArgs(data.map);
  if (args !== undefined) void EstateRouter.openMapPage(args);
};

interface EstateDetailSurroundingFacilityProps {
  data: DetailRecord;
  kind: EstateType;
}

export function EstateDetailSurroundingFacility({ data }: EstateDetailSurroundingFacilityProps) {
  const s = useS();
  // An index and not a category is kept, so it can point past the end if a later record has fewer
  // categories; shownIndex below covers that.
  const [selected, setSelected] = useState(0);
  // Taken once, when the card is first shown.
  const [width] = useState(() => viewWidth() - 64);
  const info = data.info;
  const categories = nearbyTypesOf(data.map);
  // The card needs both a place for the listing and at least one category. The second also keeps
  // the tab width below from being divided by zero.
  const hasContent = toArr(info.loc).length > 0 && categories.length > 0;
  // The anchor hook must run on every render, so it comes before the early return and is told
  // through hasContent whether there is a section to register.
  const anchorRef = useSectionAnchor(s.location_information, hasContent);
  if (!hasContent) return null;
  // The cut is made after the category is chosen, so other categories do not use up the five rows.
  // The rows keep the record's order and are not sorted by distance.
  const places = placesOfCategory(data.map, selected).slice(0, SHOWN_PLACES);
  // An index out of range falls back to the first tab: 2 with two categories gives 0.
  // placesOfCategory falls back in the same way, so the highlighted tab and the rows agree.
  const shownIndex = selected < categories.length ? selected : 0;
  return (
    <section className="detail-card" ref={anchorRef} data-testid="surrounding-facility">
      <EstateDetailTitleHeader
        title={s.nearby_facilities}
        rightText={`${s.view_details} >`}
        onTap={() => openSurroundings(data)}
      />
      <button
        type="button"
        className="nearby-picture nearby-picture--facility"
        style={{ width, height: width * MAP_PICTURE_RATIO }}
        onClick={() => openSurroundings(data)}
        aria-label={s.nearby_facilities}
      >
        <NetCacheImage
          imageUrl={info.locimageUrl}
          width={width}
          height={width * MAP_PICTURE_RATIO}
          fit="cover"
          placeholderColor={colors.border}
        />
        <span className="nearby-picture__pin">
          <EstateImage path="assets/images/estate_map.png" width={50} height={50} />
        </span>
      </button>
      <div className="facility-tabs" role="tablist">
        {categories.map((category, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the categories are the answer's, in its order
            key={index}
            type="button"
            role="tab"
            aria-selected={index === shownIndex}
            className={
              index === shownIndex ? 'facility-tabs__tab facility-tabs__tab--on' : 'facility-tabs__tab'
            }
            style={{ width: width / categories.length }}
            onClick={() => {
              // The report is sent at every tap, including one on the tab already chosen, where
              // setSelected changes nothing.
              Analytics.instance.statisticDetailClickMoreMapInfo();
              setSelected(index);
            }}
          >
            {new IdListEntry(toMap(category)).title}
          </button>
        ))}
      </div>
      <div className="facility-places" style={{ height: places.length * PLACE_ROW }}>
        {places.map((place, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two places may share a name
          <div key={index} className="facility-places__row" data-testid="facility-place">
            <span className="facility-places__title">{place.title}</span>
            <span className="facility-places__distance">{facilityDistanceText(place.distance)}</span>
          </div>
        ))}
      </div>
      <button type="button" className="facility-more" onClick={() => openSurroundings(data)}>
        {s.view_more}
      </button>
    </section>
  );
}
