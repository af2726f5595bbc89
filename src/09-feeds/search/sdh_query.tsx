// The school-district query feed: the schools of the chosen state with their scores and the median
// prices of their zones; a tap opens the second-hand results limited to that school's zone.

import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { searchApi } from '@/05-api/search_api';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { FeedBloc } from '../feed_bloc';

/**
 * Both functions are called here without their owner, so they must not depend on `this`.
 */
const { toDouble, toMap } = ValueUtil;

/** A whole number with its thousands grouped by commas, no currency sign. */
const groupedPrice = (text: string): string =>
  Math.round(toDouble(text))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Joins a sector word and a type word in the language current at the call. Government with Primary
 * gives the word for public followed by the one for primary school. The lookups match exact
 * spelling, and an unknown value adds nothing, so Government with an unknown type gives the sector
 * word alone and two unknown values give an empty label.
 */
const sdhLabel = (sector: string, type: string): string => {
  const s = S.current;
  const sectorWord = (
    { Government: s.public, Independent: s.private, Catholic: s.religious } as Record<string, string>
  )[sector];
  const typeWord = (
    {
      Primary: s.primary_school,
      Secondary: s.secondary_school,
      Combined: s.university,
      Special: s.special_education,
    } as Record<string, string>
  )[type];
  return `${sectorWord ?? ''}${typeWord ?? ''}`;
};

/** The answer fields the record reads. */
const ESTATE_SDH_QUERY_MODEL_FIELDS = {
  _id: 'int',
  name: 'text',
  postcode: 'text',
  sector: 'text',
  suburb: 'text',
  type: 'text',
  icsea: 'text',
  year_range: 'text',
  icsea_rank: 'text',
  rank: 'text',
  ses: 'text',
  house_median_price: 'text',
  unit_median_price: 'text',
  distribute_name: 'text',
} as const satisfies ValueFieldTable;

/**
 * One school of the answer, read once into fixed fields. Prices stay as the texts that arrived and
 * are formatted only when the getters are read, so the cell can still test the raw values for
 * being above zero.
 */
export class EstateSdhQueryModel extends CellBaseModel {
  readonly id: number;
  readonly name: string;
  readonly postcode: string;
  readonly sector: string;
  readonly suburb: string;
  readonly type: string;
  readonly icsea: string;
  readonly yearRange: string;
  readonly icseaRank: string;
  readonly rank: string;
  readonly ses: string;
  readonly houseMedianPrice: string;
  readonly unitMedianPrice: string;
  readonly distributeName: string;
  /**
   * This is the answer's own map, not a copy. It goes whole to the results page on a tap, so a
   * change made to it after construction would travel along.
   */
  readonly sdhDict: LooseMap;
  /**
   * Worded once at construction, so it keeps the language of that moment, while the words the cell
   * takes from `useS` are read at each render.
   */
  readonly label: string;

  constructor(map: LooseMap) {
    // The second argument is the last-row flag. It is false for every school, and the cell draws
    // its divider without asking for it.
    super(map, false);
    const fields = readValueFields(map, ESTATE_SDH_QUERY_MODEL_FIELDS);
    this.id = fields._id;
    this.name = fields.name;
    this.postcode = fields.postcode;
    this.sector = fields.sector;
    this.suburb = fields.suburb;
    this.type = fields.type;
    this.icsea = fields.icsea;
    this.yearRange = fields.year_range;
    this.icseaRank = fields.icsea_rank;
    this.rank = fields.rank;
    this.ses = fields.ses;
    this.houseMedianPrice = fields.house_median_price;
    this.unitMedianPrice = fields.unit_median_price;
    this.distributeName = fields.distribute_name;
    this.sdhDict = map;
    // Has to come after `sector` and `type` are assigned, because it reads both from the instance.
    this.label = sdhLabel(this.sector, this.type);
  }

  static fromJson(map: LooseMap): EstateSdhQueryModel {
    return new EstateSdhQueryModel(map);
  }

  /**
   * Rounds before grouping, so "1234567.6" becomes 1234568 and then "1,234,568", while "950" gets
   * no comma. The cell puts the dollar sign in front.
   */
  get housePriceText(): string {
    return groupedPrice(this.houseMedianPrice);
  }

  get unitPriceText(): string {
    return groupedPrice(this.unitMedianPrice);
  }

  /**
   * An arrow field rather than a method, because the cell hands it to `onClick` detached from the
   * model and it still needs `this.sdhDict`.
   */
  cellOnTap = () => {
    void EstateRouter.openSearchPage(EstateType.secondHousing, { sdhDict: this.sdhDict });
  };
}

/**
 * The whole row is one button, so a tap anywhere on it opens the results. It holds no state:
 * everything shown comes from the model and the current language.
 */
function EstateSdhQueryCell({ model }: { model: EstateSdhQueryModel }) {
  const s = useS();
  // Scores with an empty text are dropped together with their label, but a "0" is still shown. The
  // labels double as React keys, so they must stay distinct; the ICSEA and BE prefixes keep the
  // two ranking entries apart.
  const scores = [
    [`ICSEA${s.total_score}:`, model.icsea],
    [`ICSEA${s.ranking}:`, model.icseaRank],
    [`BE${s.ranking}:`, model.rank],
    ['SES:', model.ses],
  ].filter(([, value]) => value !== '');
  // A price that is zero or missing hides its part. With both prices the house part carries the
  // icon and a trailing dot and the unit part follows without an icon; with only a unit price, the
  // unit part takes the icon itself.
  const house = toDouble(model.houseMedianPrice) > 0;
  const unit = toDouble(model.unitMedianPrice) > 0;
  return (
    <button type="button" className="sdh-row" data-testid="sdh-row" onClick={model.cellOnTap}>
      <span className="sdh-row__name">
        {model.name}
        <span className="sdh-row__chip">{model.label}</span>
        <span className="sdh-row__chip">{model.yearRange}</span>
      </span>
      {/* The lines wrap between their items, never inside one, so nothing runs off a narrow screen. */}
      <span className="sdh-row__strip">
        {scores.map(([label, value]) => (
          <span key={label} className="sdh-row__score">
            {label}
            <b>{value}</b>
          </span>
        ))}
      </span>
      <span className="sdh-row__strip">
        <span className="sdh-row__place">
          <AssetPicture path="assets/images/sdh_location.png" />
          <span className="sdh-row__text">
            {model.suburb}·{model.distributeName}
          </span>
        </span>
        {house ? (
          <span className="sdh-row__place">
            <AssetPicture path="assets/images/sdh_price.png" />
            {s.mid_range_villa_prices} <b>${model.housePriceText}</b>
            {unit ? ' ·' : null}
          </span>
        ) : null}
        {unit ? (
          <span className="sdh-row__place">
            {house ? null : <AssetPicture path="assets/images/sdh_price.png" />}
            {s.mid_range_apartment_prices} <b>${model.unitPriceText}</b>
          </span>
        ) : null}
      </span>
      <span className="sdh-row__divider" />
    </button>
  );
}

/**
 * The schools of the query page (the endpoint reads them as the page's "list"); more pages exist only
 * while a page brings at least one school, so an exhausted list stops asking.
 */
export class EstateSdhQueryBloc extends FeedBloc<EstateSdhQueryModel> {
  /**
   * Kept between requests because `fetchPage` receives only a page number, yet later pages must
   * repeat the filters of the first.
   */
  private filters: LooseMap = new Map();

  constructor() {
    super({ setsLoading: true, morePagesBy: 'rows' });
  }

  /**
   * Leaving out the filters repeats the previous ones, while an empty map clears them. The copy
   * keeps later edits by the caller from leaking into following pages, and it is stored before the
   * base class starts the refresh so that the fetch sees the new filters.
   */
  override requestRefresh(filters?: LooseMap): Promise<LooseMap | undefined> {
    if (filters !== undefined) this.filters = new Map(filters);
    return super.requestRefresh();
  }

  /**
   * Builds a new object for each request. Keys are turned into text, and `page` is written last so
   * that a filter of the same name cannot replace the requested page number.
   */
  protected override fetchPage(page: number): Promise<ApiResult<ListPage>> {
    const params: Record<string, unknown> = {};
    for (const [key, value] of this.filters) params[String(key)] = value;
    params.page = page;
    return searchApi.sdhQuery(params);
  }

  /**
   * Makes exactly one row per item, in the answer's order, without filtering or removing
   * duplicates.
   */
  protected override buildRows(items: unknown[]): EstateSdhQueryModel[] {
    return items.map((item) => EstateSdhQueryModel.fromJson(toMap(item)));
  }
}

// Runs when the module loads, so the module must be imported before `rowView` can draw a school.
// The key joins creation time and id, so the same school in two records with different times gets
// different keys.
registerRowView(EstateSdhQueryModel, (model) => (
  <EstateSdhQueryCell key={`${model.createTime}-${model.id}`} model={model} />
));
