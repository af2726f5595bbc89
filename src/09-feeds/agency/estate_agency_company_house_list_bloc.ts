// The listings of one agency or agent, by the filter chip chosen on its listings page.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { searchApi } from '@/05-api/search_api';
import { FeedBloc, type FeedPage } from '../feed_bloc';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { EstateHouseSoldOutModel } from '../sold/estate_house_sold_out_model';
// The sold rows' view, registered with the row registry.
import '../sold/estate_house_sold_out_cell';

/** A generic listing row, or a sold row for the sold list; the page shows each by its registered view. */
type AgencyHouseRow = EstateSharingRentModel | EstateHouseSoldOutModel;

const WHOLE_RENT = 'whole_rent';
const STATUS_SOLD = 2;

export class EstateAgencyCompanyHouseListBloc extends FeedBloc<AgencyHouseRow> {
  /** "filterType" picks the list; every other entry goes into "where". */
  params: Record<string, unknown> = {};

  override requestRefresh(params: Record<string, unknown> = {}) {
    this.params = params;
    return super.requestRefresh();
  }

  private get isWholeRent(): boolean {
    return ValueUtil.toStr(this.params.filterType) === WHOLE_RENT;
  }

  protected fetchPage(page: number): Promise<FeedPage> {
    const { filterType: _filterType, ...where } = this.params;
    const query = { page, where: JSON.stringify(where) };
    return this.isWholeRent ? searchApi.wholeRentList(query) : searchApi.houseSecondList(query);
  }

  protected buildRows(items: unknown[], data: LooseMap): AgencyHouseRow[] {
    const suburbIdList = ValueUtil.toMap(data.get('suburbIDList'));
    const sold = !this.isWholeRent && ValueUtil.toInt(this.params.status) === STATUS_SOLD;
    const kind = this.isWholeRent ? EstateType.wholeRent : EstateType.secondHousing;
    return items.map((item) => {
      const map = ValueUtil.toMap(item);
      if (!sold)
        return EstateSharingRentModel.fromJson(map, { estateType: kind, suburbIDList: suburbIdList });
      const row = EstateHouseSoldOutModel.fromJson(map);
      row.suburbRows(suburbIdList);
      return row;
    });
  }
}

/** The listings page's parameters: the chip's filter type, the owner's id field and the chip's value. */
export const agencyHouseParams = ({
  filterType,
  idfield,
  id,
  field,
  value,
}: {
  filterType: string;
  idfield: string;
  id: string;
  field: string;
  value: unknown;
}): Record<string, unknown> => ({ filterType, [idfield]: id, [field]: value });
