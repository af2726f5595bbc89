// The viewing-history rows: a new development, a second-hand-layout listing (second-hand, whole rent,
// business sale and lease) and a room share. In edit mode of their tab's kind a tick stands before
// the body; the body still opens the listing.
import { createElement, type ReactNode } from 'react';
import { EstateType } from '../../core/domain/estate_type';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { formatPriceAddComma } from '../../core/util/price_text';
import { useNotifier } from '../../core/util/use_notifier';
import { ValueUtil } from '../../core/util/value_util';
import { registerRowView } from '../../kit/list/row_views';
import { useS } from '../../l10n/s_provider';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateHouseInfo } from '../../model/records/listing/estate_house_info';
import { EstateRentInfo } from '../../model/records/listing/estate_rent_info';
import { EstateSecondHousingInfo } from '../../model/records/listing/estate_second_housing_info';
import { isRentKind } from '../../model/records/listing/listing_texts';
import { EstateRouter } from '../../navigation/router/estate_router';
import { EstateLoupanTagList } from '../parts/loupan_tag_list';
import { EstateSearchInfoCountView } from '../parts/search_info_count_view';
import { tapProps } from '../parts/tap_props';
import { HOUSE_TYPE_DICTIONARY, lookUpTypeName } from '../rows/row_support';
import {
  EstateHistoryEditState,
  EstateHistorySelectState,
  type HistoryRowModel,
  useHistoryEdit,
  useHistorySelect,
} from './history_states';
import { LocationLine, PriceLine, RoomCounts, RowCover, suburbNameOf } from './listing_row_parts';

const { toStr, toBool } = ValueUtil;

const NEW_BADGE = 'assets/images/estate_icon_cell_new.png';
const AGENT_BADGE = 'assets/images/estate_icon_cell_zjjb.png';

/**
 * This value decides both which body component draws the row and which detail kind a tap opens, so
 * a further layout needs a branch in `cellOnTap` and in `EstateHistoryCell` as well as here.
 */
type HistoryLayout = 'house' | 'second' | 'sharing';

/** Which layout shows a kind's history. */
const historyLayoutOf = (kind: EstateType): HistoryLayout => {
  // Business sale and business lease share the second-hand layout with sale and whole rent. A kind
  // without a case of its own, such as `presale`, ends in the default and is treated as a house,
  // so a newly added kind raises no type error here.
  switch (kind) {
    case EstateType.secondHousing:
    case EstateType.bizestate:
    case EstateType.bizrent:
    case EstateType.wholeRent:
      return 'second';
    case EstateType.sharingRent:
      return 'sharing';
    default:
      return 'house';
  }
};

/**
 * Resolves its id, layout and suburb name once, on construction, while the bodies read the
 * remaining values from `json` at render time. `kind` stays that of the tab, because edit mode,
 * the price form and the detail route depend on it even where several kinds share one layout.
 */
export class EstateHistoryRowModel extends CellBaseModel implements HistoryRowModel {
  readonly historyListingId: string;
  readonly layout: HistoryLayout;
  readonly suburbName: string;

  constructor(
    map: LooseMap,
    /** The kind of the tab that lists it. */
    readonly kind: EstateType,
    readonly dayLabel: string,
    suburbs: LooseMap,
  ) {
    super(map, false);
    this.historyListingId = toStr(map.get('_id'));
    // Has to be set before `suburbName`, which tests it on the next line. `kind` is a parameter
    // property and is therefore already assigned once `super` has returned.
    this.layout = historyLayoutOf(kind);
    // Only `SharingBody` prints a suburb name, so the lookup is skipped for the other two layouts.
    // The `suburbs` map itself is not kept by this constructor.
    this.suburbName = this.layout === 'sharing' ? suburbNameOf(suburbs, map) : '';
  }

  /** The detail of the layout's kind: houses, the tab's kind, or shared rent. */
  cellOnTap = () => {
    // A row from a `presale` tab has the house layout and opens as `houses`, while a `bizrent` row
    // has the second-hand layout and opens as `bizrent`. Being an arrow field, the handler keeps
    // its `this` when `EstateHistoryCell` passes it on unbound.
    const kind =
      this.layout === 'house'
        ? EstateType.houses
        : this.layout === 'sharing'
          ? EstateType.sharingRent
          : this.kind;
    // Nothing awaits a tap handler, so the rejection is caught here and logged; otherwise a failed
    // navigation would surface as an unhandled promise rejection.
    EstateRouter.openTypeDetail(this.historyListingId, kind, { tagPrefix: this.createTime }).catch(
      (error: unknown) => logger.e(`history detail failed: ${String(error)}`),
    );
  };
}

/**
 * Reads the selection without subscribing to it. The repaint after a toggle comes from
 * `useEditing` in the parent cell, which follows the same selection state, so removing that
 * subscription would leave the tick image and `aria-pressed` stale.
 */
function Tick({ id }: { id: string }) {
  const select = useHistorySelect();
  // Without a selection state there is nothing to toggle, so the row shows its body alone even if
  // edit mode is on.
  if (select === undefined) return null;
  return (
    <button
      type="button"
      className="me-history-row__tick"
      aria-label="选择"
      aria-pressed={select.contains(id)}
      onClick={() => select.toggle(id)}
    >
      <EstateImage path={select.imageName(id)} width={20} />
    </button>
  );
}

/** Outside a history page a row is never in edit mode. */
const OUTSIDE_EDIT = new EstateHistoryEditState();
/**
 * One shared instance gives `useNotifier` the same object on each render. It takes no ticks from
 * this module, since `Tick` tests the hook's own result and draws nothing when that is undefined.
 */
const OUTSIDE_SELECT = new EstateHistorySelectState();

/** Follows the edit mode and the ticks, so the row repaints when either changes. */
function useEditing(kind: EstateType): boolean {
  // The fallbacks let both `useNotifier` calls run on each render with a real notifier, which
  // keeps the order of hooks fixed whether or not the row stands inside a history page.
  const edit = useHistoryEdit() ?? OUTSIDE_EDIT;
  useNotifier(edit);
  // Nothing is read from the selection here; the subscription exists so that the cell, and with it
  // `Tick`, renders again when a tick changes.
  useNotifier(useHistorySelect() ?? OUTSIDE_SELECT);
  return edit.contains(kind);
}

function EstateHistoryCell({ model }: { model: EstateHistoryRowModel }) {
  // Edit mode is asked for by the tab's kind, not by layout, so editing the `bizestate` tab puts
  // no ticks on `bizrent` rows although both use the second-hand body.
  const editing = useEditing(model.kind);
  let body: ReactNode;
  if (model.layout === 'house') body = <HouseBody row={model.json} />;
  else if (model.layout === 'second') body = <SecondBody model={model} />;
  else body = <SharingBody model={model} />;
  // The tick is a sibling of the tappable body, not a child of it. A click on the tick therefore
  // does not bubble into `cellOnTap`, and selecting a row does not open its listing.
  return (
    <div className="me-history-row" data-testid="history-row" data-id={model.historyListingId}>
      {editing ? <Tick id={model.historyListingId} /> : null}
      <div className="me-history-row__body kit-tap" {...tapProps(model.cellOnTap)}>
        {body}
      </div>
    </div>
  );
}

function Cover({ row, pic, isNew }: { row: LooseMap; pic: string; isNew: boolean }) {
  // The cover has room for one badge, and new goes before agent: a listing with both marks shows
  // only the new badge. With neither mark the empty path stands for no badge.
  const top = isNew ? NEW_BADGE : toBool(row.get('isagent')) ? AGENT_BADGE : '';
  return (
    <RowCover row={row} width={136} height={96} topBadge={top}>
      {pic !== '' ? <span className="me-row__status-tag">{pic}</span> : null}
    </RowCover>
  );
}

function HouseBody({ row }: { row: LooseMap }) {
  const s = useS();
  const info = new EstateHouseInfo(row);
  // Kept in a variable because it is both tested and printed: an empty price text is replaced by
  // the localized contact-agent text, so the price line is not left blank.
  const price = info.showPrice();
  return (
    <div className="me-row">
      <Cover row={row} pic={info.pic} isNew={info.new} />
      <div className="me-row__column">
        <div className="me-row__title me-row__title--two">{info.name}</div>
        <EstateLoupanTagList ids={info.houses_tags} kind={EstateType.houses} />
        <div className="me-row__price">{price !== '' ? price : s.contact_agent}</div>
      </div>
    </div>
  );
}

/**
 * One body serves sale and rent kinds. The tab's kind picks the price, read through
 * `EstateRentInfo` for rent kinds and through the second-hand info otherwise, while the highlight
 * tags are looked up as `secondHousing` in both cases. A failed house-type lookup resolves to an
 * empty text instead of rejecting.
 */
function SecondBody({ model }: { model: EstateHistoryRowModel }) {
  const info = new EstateSecondHousingInfo(model.json);
  return (
    <div className="me-row">
      <Cover row={model.json} pic={info.pic} isNew={info.new} />
      <div className="me-row__column">
        <div className="me-row__title me-row__title--two">{info.title}</div>
        <EstateLoupanTagList
          ids={ValueUtil.toArr(model.json.get('house_highlights'))}
          kind={EstateType.secondHousing}
        />
        <div className="me-row__price">
          {isRentKind(model.kind) ? EstateRentInfo.from(model.json).showRentPrice : info.showPrice}
        </div>
        <EstateSearchInfoCountView
          bedrooms={info.bedroom}
          bathrooms={info.washroom}
          parking={info.parking}
          studies={info.learningroom}
          areaText={info.land_area}
          houseType={() => lookUpTypeName('', HOUSE_TYPE_DICTIONARY, info.house_type).catch(() => '')}
          houseTypeKey={`${model.createTime}${model.historyListingId}`}
          topMargin={5}
          textSize={14}
        />
      </div>
    </div>
  );
}

function SharingBody({ model }: { model: EstateHistoryRowModel }) {
  const row = model.json;
  // The zero test further down looks at the raw rent, not at this formatted text, so the whole
  // price line is dropped just for a rent that reads exactly "0".
  const rent = formatPriceAddComma(toStr(row.get('rent')));
  return (
    <div className="me-row">
      <RowCover row={row} ground />
      <div className="me-row__column">
        <div className="me-row__title">{toStr(row.get('title'))}</div>
        <div className="me-row__grey">{model.suburbName}</div>
        <LocationLine row={row} />
        {toStr(row.get('rent')) === '0' ? null : <PriceLine price={rent} suffix=" 起/周" />}
        <RoomCounts row={row} />
      </div>
    </div>
  );
}

// The registration is a side effect of loading this module, so the module has to be loaded before
// a list looks up the view for this model class. The key joins creation time and listing id, which
// keeps rows with the same creation time apart.
registerRowView(EstateHistoryRowModel, (model) =>
  createElement(EstateHistoryCell, {
    key: `${model.createTime}-${model.historyListingId}`,
    model: model,
  }),
);
