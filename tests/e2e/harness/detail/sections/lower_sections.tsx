// The lower sections of a listing, as the entire detail page composes them: suburb data and market
// trends, terrain, location, nearby listings and sales, the price history, schools, open times, the
// loan estimate and government data.

import { EstateType } from '../../../../../src/03-core/domain/estate_type';
import { EstateDetailGovernmentInfo } from '../../../../../src/10-sections/gov_data/estate_detail_government_info';
import { EstateDetailLoanInfo } from '../../../../../src/10-sections/loan/estate_detail_loan_info';
import { EstateDetailAddressInfo } from '../../../../../src/10-sections/location/estate_detail_address_info';
import { EstateDetailNearby } from '../../../../../src/10-sections/location/estate_detail_nearby';
import { EstateDetailSurroundingFacility } from '../../../../../src/10-sections/location/estate_detail_surrounding_facility';
import { EstateDetailAreaInfo } from '../../../../../src/10-sections/market_trends/estate_detail_area_info';
import { EstateDetailMore } from '../../../../../src/10-sections/nearby/estate_detail_more';
import { EstateDetailNearHouses } from '../../../../../src/10-sections/nearby/estate_detail_near_houses';
import { EstateDetailAppointment } from '../../../../../src/10-sections/open_times/estate_detail_appointment';
import { EstateHistoryPriceView } from '../../../../../src/10-sections/price_history/estate_history_price_view';
import { EstateDetailSchoolList } from '../../../../../src/10-sections/schools/estate_detail_school_list';
import { EstateDetailAreaIntro } from '../../../../../src/10-sections/suburb_stats/estate_detail_area_intro';
import { EstateDetailTerrainData } from '../../../../../src/10-sections/terrain/estate_detail_terrain_data';
import { registerHarnessSection } from '../harness_sections';

registerHarnessSection('area-data', () => <EstateDetailAreaIntro isMedian={false} />);

registerHarnessSection('area-info', ({ kind, info, state }) =>
  kind === EstateType.secondHousing ? (
    <EstateDetailAreaInfo trends={state.marketTrends} listing={info} />
  ) : (
    <EstateDetailAreaInfo />
  ),
);

registerHarnessSection('terrain', ({ info }) => <EstateDetailTerrainData info={info} />);

registerHarnessSection('nearby', ({ data, kind }) => <EstateDetailNearby data={data} kind={kind} isAnchor />);

registerHarnessSection('facility', ({ data, kind }) => (
  <EstateDetailSurroundingFacility data={data} kind={kind} />
));

registerHarnessSection('address', ({ data }) => <EstateDetailAddressInfo data={data} />);

registerHarnessSection('near-houses', ({ data, info, kind }) => (
  <EstateDetailNearHouses
    city={info.city}
    suburb={info.suburb}
    rows={data.list}
    suburbIDList={data.suburbIDList}
    kind={kind}
  />
));

registerHarnessSection('nearby-more', ({ data, kind }) => (
  <EstateDetailMore
    kind={kind}
    forSale={kind === EstateType.presale ? data.nearbyHouse : data.list}
    sold={data.soldList}
  />
));

registerHarnessSection('price-history', () => <EstateHistoryPriceView />);

registerHarnessSection('schools', () => <EstateDetailSchoolList />);

registerHarnessSection('open-times', ({ info, scroll }) => (
  <EstateDetailAppointment info={info} onBooking={() => scroll.jumpToInquiry()} />
));

registerHarnessSection('loan', ({ info, kind }) => <EstateDetailLoanInfo info={info} kind={kind} />);

registerHarnessSection('gov-info', ({ info }) => <EstateDetailGovernmentInfo info={info} />);
