// A ranking row: cover, a "TOP n" badge for the first five places, the heading, the facts line and the
// address; a tap opens the listing's detail.

import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailDictionaries } from '@/04-model/detail/detail_helper';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { StaticModels } from '@/04-model/static/static_models';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { useAsyncValue } from '@/09-feeds/row_blocks/use_async_text';
import { standardListingTap } from '../generic/listing_tap';
import './ranking.css';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { registerRowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

const LIST_PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

const { toStr } = ValueUtil;

/** Badge colours of places 1 to 5. */
const RANK_BADGE_COLORS = [
  colors.rankFirst,
  colors.rankSecond,
  colors.rankThird,
  colors.rankOther,
  colors.rankOther,
] as const;

/** The answer fields the record reads. */
const ESTATE_HOUSE_RANKING_FIELDS = {
  _id: 'text',
  photo: 'photos',
  bedroom: 'int',
  title: 'text',
  name: 'text',
  land_area: 'text',
  address: 'text',
  house_type: 'text',
  estate_type: 'text',
  to_type: 'text',
  distribute: 'text',
} as const satisfies ValueFieldTable;

/**
 * Rows are built through fromJson; calling the constructor alone leaves every field below at its
 * default.
 */
export class EstateHouseRanking extends CellBaseModel {
  id = '';
  photo: unknown[] = [];
  bedroom = 0;
  title = '';
  name = '';
  land_area = '';
  address = '';
  house_type = '';
  estate_type = '';
  to_type = '';
  distribute = '';
  /**
   * This default stays when the answer has no "to_type".
   */
  kind: EstateType = EstateType.secondHousing;
  sectionName = '';
  /** A copy of the row, handed to the detail page and the local history. */
  mapCopy: LooseMap = new Map();

  /** Reads the row; the suburb rows beside it change nothing. */
  static fromJson(map: LooseMap, _suburbRows?: LooseMap): EstateHouseRanking {
    const row = new EstateHouseRanking(map);
    // The fields are filled in after construction because a subclass's field initialisers run
    // after the base constructor and would overwrite values set there.
    const fields = readValueFields(map, ESTATE_HOUSE_RANKING_FIELDS);
    row.id = fields._id;
    row.photo = fields.photo;
    row.bedroom = fields.bedroom;
    row.title = fields.title;
    row.name = fields.name;
    row.land_area = fields.land_area;
    row.address = fields.address;
    row.house_type = fields.house_type;
    row.estate_type = fields.estate_type;
    row.to_type = fields.to_type;
    row.distribute = fields.distribute;
    // An empty "to_type" is not converted, so the default kind is kept.
    if (row.to_type !== '') row.kind = covertToEstateType(row.to_type);
    // The region's name is looked up once, while the row is read; a later change of the region
    // data does not reach this row.
    row.sectionName = EstateShareData.instance.getSectionName(row.distribute);
    // The copy is shallow: keys set on it do not touch the answer's map, but nested lists and maps
    // are shared with it.
    row.mapCopy = new Map(map);
    return row;
  }

  /**
   * The two texts do not stand in for each other: a houses row with an empty name has an empty
   * heading even if it has a title.
   */
  get heading(): string {
    return this.kind === EstateType.houses ? this.name : this.title;
  }

  /**
   * An arrow function keeps its row when the view passes it on as a bare onTap. The kind goes
   * along already converted, and toType is left empty.
   */
  cellOnTap = () => {
    standardListingTap({ id: this.id, kind: this.kind, toType: '', info: this.mapCopy, tagPrefix: '' });
  };
}

/** The property-type name from the dictionaries; fails when there is none. */
const propertyTypeName = async (model: EstateHouseRanking): Promise<string> => {
  // Business listings take their type from another dictionary and another field, so this one flag
  // decides both; mixing them would look up an id in the wrong list.
  const business = model.kind === EstateType.bizestate || model.kind === EstateType.bizrent;
  const info = await StaticModels.getDataInfo(
    business ? DetailDictionaries.estateType : DetailDictionaries.houseType,
  );
  const wanted = business ? model.estate_type : model.house_type;
  // The match is strict, text against tid, so an empty or unknown type finds no entry and ends in
  // the error below.
  const entry = info.child.find((item) => item.tid === wanted);
  if (entry === undefined) throw new Error(`no property type ${wanted}`);
  return entry.name;
};

/** Region, property type, bedrooms and land area, " · " between the parts present. */
export const rankFactsLine = (
  model: Pick<EstateHouseRanking, 'sectionName' | 'bedroom' | 'land_area'>,
  typeName: string | undefined,
  bedroomText: string,
): string => {
  // The region may be empty; the line then starts with the first part that is added.
  let line = model.sectionName;
  // The separator is written only when something stands before it, so a missing part leaves no
  // stray dot. With region "North", no type and 2 bedrooms the line reads "North · 2 " and the
  // bedroom word.
  const add = (part: string) => {
    line += line === '' ? part : ` · ${part}`;
  };
  // The type name is undefined while it is not known, and the line is then built without it. The
  // added name keeps a space at its end, before any separator.
  if (typeName !== undefined && typeName !== '') add(`${typeName} `);
  // A count of 0 is left out, not shown as "0".
  if (model.bedroom > 0) add(`${model.bedroom} ${bedroomText}`);
  const area = DataUtil.shownAreaText(model.land_area);
  // The unit is added only to an area that has a text, so no unit stands alone.
  if (area !== '') add(DataUtil.areaWithUnit(area));
  return line;
};

function EstateRankCell({
  model,
  index,
  onTap,
}: {
  model: EstateHouseRanking;
  index: number;
  onTap: () => void;
}) {
  const s = useS();
  // The loader is a new function at each render, so the row's createTime is passed as a text that
  // stays the same for the same row.
  const typeName = useAsyncValue(() => propertyTypeName(model), `${model.createTime}`);
  // Places count from 1 and the colours from 0, so place 3 takes entry 2. Place 0, used when the
  // list gives no index, and places from 6 on get no colour and therefore no badge.
  const color = index >= 1 && index <= 5 ? RANK_BADGE_COLORS[index - 1] : undefined;
  return (
    <div className="rank-cell" data-testid="rank-cell" {...tapProps(onTap)}>
      <NetCacheImage
        className="rank-cell__cover"
        imageUrl={toStr(model.photo[0])}
        width={70}
        height={70}
        fit="cover"
        placeholderView={<EstateImage path={LIST_PLACEHOLDER} width={50} />}
      />
      <div className="rank-cell__texts">
        <div className="rank-cell__line">
          {color !== undefined ? (
            <span className="rank-cell__badge" style={{ color, backgroundColor: `${color}1A` }}>
              {`TOP ${index}`}
            </span>
          ) : null}
          <span className="rank-cell__heading">{model.heading}</span>
        </div>
        <div className="rank-cell__facts">{rankFactsLine(model, typeName, s.bedroom_apartment)}</div>
        <div className="rank-cell__address">{model.address}</div>
      </div>
    </div>
  );
}

/** The row at its place in the ranking, counted from 1. */
registerRowView(EstateHouseRanking, (model, { index = 0 }) => (
  <EstateRankCell key={`${model.createTime}-${index}`} model={model} index={index} onTap={model.cellOnTap} />
));
