// The listing's counts in the assistant's header (rooms, bathrooms, parking, studies, the area) and
// the house type's name from the data dictionary "46", in white at 80 %.
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { EstateSearchInfoCountView } from '../../feeds/parts/search_info_count_view';
import { StaticModels } from '../../model/static/static_models';

const { toInt, toStr } = ValueUtil;

/** The house type's name; fails when the dictionary has no entry for it. */
export const houseTypeName = async (houseType: string): Promise<string> => {
  const dictionary = await StaticModels.getDataInfo('46');
  const entry = dictionary.child.find((item) => item.tid === houseType);
  if (entry === undefined) throw new Error(`no house type "${houseType}"`);
  return entry.name;
};

export function SearchInfoCountRow({ info, area }: { info: LooseMap; area: string }) {
  const houseType = toStr(info.get('house_type'));
  return (
    <div style={{ opacity: 0.8 }}>
      <EstateSearchInfoCountView
        bedrooms={toInt(info.get('bedroom'))}
        bathrooms={toInt(info.get('washroom'))}
        parking={toInt(info.get('parking'))}
        studies={toInt(info.get('learningroom'))}
        areaText={area}
        houseType={() => houseTypeName(houseType)}
        houseTypeKey={houseType}
        textSize={14}
        color="#FFFFFF"
        topMargin={4}
      />
    </div>
  );
}
