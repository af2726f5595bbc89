// "附近在售" of the shared-rent and house-type pages: the nearby listings as list rows; ten rows or more
// lead on to a search of the area.

import { useS } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateSharingRentModel } from '@/09-feeds/generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '@/09-feeds/generic/estate_loupan_detail_more';
import { EstateDetailFooterButton } from '../frame/estate_detail_footer_button';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import './nearby.css';
import { IdListEntry } from '@/04-model/records/detail/detail_record';
import { rowView } from '@/06-kit/list/row_views';

const { toArr, toMap } = ValueUtil;

/** The rows that earn the button to the area's search. */
const MORE_LISTINGS_FROM = 10;
const ROW_INSETS = { left: 0, top: 10, right: 0, bottom: 0 };

interface EstateDetailNearHousesProps {
  city: string;
  /** A suburb id. */
  suburb: string;
  rows: unknown;
  /** Suburb records keyed by suburb id. */
  suburbIDList: LooseMap;
  kind: EstateType;
}

/**
 * Both kinds get the same treatment twice below: the development row model, and a button that
 * searches developments. Any other kind gets the shared-rent row model and the search near the
 * suburb.
 */
const isDevelopment = (kind: EstateType) => kind === EstateType.houseType || kind === EstateType.houses;

export function EstateDetailNearHouses({
  city,
  suburb,
  rows,
  suburbIDList,
  kind,
}: EstateDetailNearHousesProps) {
  const s = useS();
  const list = toArr(rows);
  // The hook stands before the empty return because React needs the same hooks in the same order
  // on every render. With no rows it is told that the section does not show.
  const anchorRef = useSectionAnchor(s.nearby_for_sale, list.length > 0);
  if (list.length === 0) return null;
  // A development goes to the general search without city or suburb; other kinds carry both, with
  // the kind.
  const more = () => {
    if (isDevelopment(kind)) {
      void EstateRouter.openSearchPage(EstateType.houses);
      return;
    }
    // The name is looked up at the tap, not at each render. Suburb "10101" in a map holding
    // "10101" with the name "Sydney" gives "Sydney".
    const suburbName = new IdListEntry(DetailHelper.getMapFromIdList(suburbIDList, suburb)).name;
    void EstateRouter.openDetailNearPage(city, suburb, suburbName, kind);
  };
  return (
    <section className="detail-card near-houses" ref={anchorRef} data-testid="near-houses">
      <EstateDetailTitleHeader title={s.nearby_for_sale} />
      {list.map((element, index) => {
        const row = toMap(element);
        // The list is not cut here, so the last index is that of the whole answer: 9 for ten rows.
        const isLast = index === list.length - 1;
        // Only the shared-rent model is told the kind.
        const model = isDevelopment(kind)
          ? EstateLoupanDetailMoreModel.fromJson(row, { isLast })
          : EstateSharingRentModel.fromJson(row, { isLast, estateType: kind });
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
          <div key={index} data-testid="near-house">
            {rowView(model, { edgeInsets: ROW_INSETS })}
          </div>
        );
      })}
      {list.length >= MORE_LISTINGS_FROM ? (
        <EstateDetailFooterButton text={s.view_more_listings} onTap={more} />
      ) : null}
    </section>
  );
}
