// A listing answer's maps as the rows of the agent and agency pages: second-hand rows with the answer's
// suburbs; a tap opens the listing.

import { useMemo } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { rowView } from '@/06-kit/list/row_views';
import { EstateSharingRentModel } from '@/09-feeds/generic/estate_item_cell';

export function ListingRows({ maps, suburbs }: { maps: readonly LooseMap[]; suburbs: LooseMap }) {
  // Built once per answer: a model names its row and its property-type lookup by when it was made, so
  // models made anew on each render would remount every row, and take its count line away until the
  // lookup is back, whenever the page renders again (as the agent page does while it scrolls).
  const models = useMemo(
    () =>
      maps.map((map) =>
        EstateSharingRentModel.fromJson(map, {
          estateType: EstateType.secondHousing,
          suburbIDList: suburbs,
        }),
      ),
    [maps, suburbs],
  );
  return (
    <>
      {models.map((model, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a listing may come twice across pages
        <div key={`${model.id}-${index}`}>{rowView(model)}</div>
      ))}
    </>
  );
}
