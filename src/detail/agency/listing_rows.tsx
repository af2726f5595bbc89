// A listing answer's maps as the rows of the agent and agency pages: second-hand rows with the answer's
// suburbs; a tap opens the listing.

import { EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { EstateSharingRentModel } from '../../feeds/generic/estate_item_cell';

export const listingMaps = (data: LooseMap): LooseMap[] =>
  ValueUtil.toArr(data.get('house_list')).flatMap((entry) => {
    const map = ValueUtil.toMap(entry);
    return map.size > 0 ? [map] : [];
  });

export function ListingRows({ maps, suburbs }: { maps: readonly LooseMap[]; suburbs: LooseMap }) {
  return (
    <>
      {maps.map((map, index) => {
        const model = EstateSharingRentModel.fromJson(map, {
          estateType: EstateType.secondHousing,
          suburbIDList: suburbs,
        });
        // biome-ignore lint/suspicious/noArrayIndexKey: a listing may come twice across pages
        return <div key={`${model.id}-${index}`}>{model.getCell()}</div>;
      })}
    </>
  );
}
