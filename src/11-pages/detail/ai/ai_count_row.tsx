// The listing's counts in the assistant's header (rooms, bathrooms, parking, studies, the area) and
// the house type's name from the data dictionary "46", in white at 80 %.

import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { StaticModels } from '@/04-model/static/static_models';
import { colors } from '@/06-kit/theme/tokens';
import { EstateSearchInfoCountView } from '@/09-feeds/row_blocks/search_info_count_view';

/** The house type's name; fails when the dictionary has no entry for it. */
export const houseTypeName = async (houseType: string): Promise<string> => {
  const dictionary = await StaticModels.getDataInfo('46');
  const entry = dictionary.child.find((item) => item.tid === houseType);
  if (entry === undefined) throw new Error(`no house type "${houseType}"`);
  return entry.name;
};

export function SearchInfoCountRow({ info, area }: { info: DetailInfo; area: string }) {
  const houseType = info.house_type;
  return (
    <div style={{ opacity: 0.8 }}>
      <EstateSearchInfoCountView
        bedrooms={info.bedroom}
        bathrooms={info.washroom}
        parking={info.parking}
        studies={info.learningroom}
        areaText={area}
        houseType={() => houseTypeName(houseType)}
        houseTypeKey={houseType}
        textSize={14}
        color={colors.white}
        topMargin={4}
      />
    </div>
  );
}
