// The viewing-history rows: a new development, a second-hand-layout listing (second-hand, whole rent,
// business sale and lease) and a room share. In edit mode of their tab's kind a tick stands before
// the body; the body still opens the listing.
import { createElement, type ReactNode } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateHouseInfo } from '@/04-model/records/listing/estate_house_info';
import { EstateRentInfo } from '@/04-model/records/listing/estate_rent_info';
import { EstateSecondHousingInfo } from '@/04-model/records/listing/estate_second_housing_info';
import { isRentKind } from '@/04-model/records/listing/listing_texts';
import { readRowId } from '@/04-model/records/me/me_records';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateLoupanTagList } from '@/09-feeds/row_blocks/loupan_tag_list';
import { EstateSearchInfoCountView } from '@/09-feeds/row_blocks/search_info_count_view';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { HOUSE_TYPE_DICTIONARY, lookUpTypeName } from '../rows/row_support';
import {
  EstateHistoryEditState,
  EstateHistorySelectState,
  type HistoryRowModel,
  useHistoryEdit,
  useHistorySelect,
} from './history_states';
import { LocationLine, PriceLine, RoomCounts, RowCover } from './listing_row_parts';
import { MeListingRecord, suburbNameOf } from './me_listing_record';

/**
 * Draws the viewing history in three layouts chosen once from the kind of the tab. The model reads
 * the map and fixes layout, suburb name and id; the cell picks the body by layout and adds a tick
 * while the tab's kind is being edited. Edit mode and ticks come from the page's contexts, and the
 * cell subscribes to both on behalf of its children. Tick and row must use the same listing id,
 * since the page collects ticked ids and not rows.
 */
const NEW_BADGE = 'assets/images/estate_icon_cell_new.png';
const AGENT_BADGE = 'assets/images/estate_icon_cell_zjjb.png';

type HistoryLayout = 'house' | 'second' | 'sharing';

/** Which layout shows a kind's history. */
const historyLayoutOf = (kind: EstateType): HistoryLayout => {
  // For example bizrent gives "second", sharingRent "sharing" and houses "house".
  switch (kind) {
    case EstateType.secondHousing:
    case EstateType.bizestate:
    case EstateType.bizrent:
    case EstateType.wholeRent:
      return 'second';
    case EstateType.sharingRent:
      return 'sharing';
    // Any kind not named above lands here without an error, and its tap then opens the page of a
    // new development. A new kind with another layout needs its own case.
    default:
      return 'house';
  }
};

export class EstateHistoryRowModel extends CellBaseModel implements HistoryRowModel {
  /**
   * The id by which the tick is stored and a day's section gathers its rows, and also the one
   * opened by a tap.
   */
  readonly historyListingId: string;
  readonly layout: HistoryLayout;
  readonly suburbName: string;
  readonly listing: MeListingRecord;

  constructor(
    map: LooseMap,
    /** The kind of the tab that lists it. */
    readonly kind: EstateType,
    readonly dayLabel: string,
    suburbs: LooseMap,
  ) {
    super(map, false);
    this.historyListingId = readRowId(map);
    this.layout = historyLayoutOf(kind);
    this.listing = new MeListingRecord(map);
    // Needs the layout and the listing set above. Only the sharing body prints a suburb name, so
    // the other layouts skip the lookup and keep an empty text.
    this.suburbName = this.layout === 'sharing' ? suburbNameOf(suburbs, this.listing) : '';
  }

  /** The detail of the layout's kind: houses, the tab's kind, or shared rent. */
  cellOnTap = () => {
    // The second layout serves several kinds, so it passes on the kind of its tab: a row of the
    // bizrent tab opens as bizrent. The other two layouts each stand for one fixed kind.
    const kind =
      this.layout === 'house'
        ? EstateType.houses
        : this.layout === 'sharing'
          ? EstateType.sharingRent
          : this.kind;
    EstateRouter.openTypeDetail(this.historyListingId, kind, { tagPrefix: this.createTime }).catch(
      (error: unknown) => logger.e(`history detail failed: ${String(error)}`),
    );
  };
}

function Tick({ id }: { id: string }) {
  // Without a provider there is no set to toggle, so nothing is drawn. This only reads the context
  // and does not subscribe; the repaint after a toggle comes from the cell, which follows the
  // notifier in useEditing.
  const select = useHistorySelect();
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
 * Module constants rather than objects made while rendering, so a row without a provider follows
 * the same notifier on each render. Neither is exported, and no code here toggles them.
 */
const OUTSIDE_SELECT = new EstateHistorySelectState();

/** Follows the edit mode and the ticks, so the row repaints when either changes. */
function useEditing(kind: EstateType): boolean {
  // The fallback lets both useNotifier calls run unconditionally, as the rules of hooks demand.
  const edit = useHistoryEdit() ?? OUTSIDE_EDIT;
  useNotifier(edit);
  // Called only for the subscription. Without it a toggled tick would keep its old image until
  // something else repainted the row.
  useNotifier(useHistorySelect() ?? OUTSIDE_SELECT);
  return edit.contains(kind);
}

function EstateHistoryCell({ model }: { model: EstateHistoryRowModel }) {
  // Asked for the tab's kind, not the layout, so tabs that share a layout are edited separately.
  const editing = useEditing(model.kind);
  let body: ReactNode;
  if (model.layout === 'house') body = <HouseBody model={model} />;
  else if (model.layout === 'second') body = <SecondBody model={model} />;
  else body = <SharingBody model={model} />;
  // The tick is a sibling of the tappable body, not inside it, so ticking does not open the
  // listing.
  return (
    <div className="me-history-row" data-testid="history-row" data-id={model.historyListingId}>
      {editing ? <Tick id={model.historyListingId} /> : null}
      <div className="me-history-row__body kit-tap" {...tapProps(model.cellOnTap)}>
        {body}
      </div>
    </div>
  );
}

function Cover({ listing, pic, isNew }: { listing: MeListingRecord; pic: string; isNew: boolean }) {
  // One badge at most, and new wins: a new listing by an agent shows the new badge, an older one
  // the agent badge, and otherwise the text stays empty.
  const top = isNew ? NEW_BADGE : listing.isAgent ? AGENT_BADGE : '';
  return (
    <RowCover listing={listing} width={136} height={96} topBadge={top}>
      {pic !== '' ? <span className="me-row__status-tag">{pic}</span> : null}
    </RowCover>
  );
}

function HouseBody({ model }: { model: EstateHistoryRowModel }) {
  const s = useS();
  // Built from the model's map on each render; nothing is cached on the model.
  const info = new EstateHouseInfo(model.json);
  // An empty price is replaced by the localised contact-agent text, so the line is never blank for
  // want of a price.
  const price = info.showPrice();
  return (
    <div className="me-row">
      <Cover listing={model.listing} pic={info.pic} isNew={info.new} />
      <div className="me-row__column">
        <div className="me-row__title me-row__title--two">{info.name}</div>
        <EstateLoupanTagList ids={info.houses_tags} kind={EstateType.houses} />
        <div className="me-row__price">{price !== '' ? price : s.contact_agent}</div>
      </div>
    </div>
  );
}

function SecondBody({ model }: { model: EstateHistoryRowModel }) {
  // Supplies the title, counts and sale price, while the tags and cover come from the shared
  // listing record. For rent kinds the price is read from the same map through EstateRentInfo
  // instead.
  const info = new EstateSecondHousingInfo(model.json);
  // The house type name is looked up through a callback, and a failed lookup yields an empty text,
  // so the rest of the row still shows.
  return (
    <div className="me-row">
      <Cover listing={model.listing} pic={info.pic} isNew={info.new} />
      <div className="me-row__column">
        <div className="me-row__title me-row__title--two">{info.title}</div>
        <EstateLoupanTagList ids={model.listing.houseHighlights} kind={EstateType.secondHousing} />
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
  const { listing } = model;
  // Formatted for display only; the check below tests the raw rent, so a listing with rent "0"
  // shows no price line.
  const rent = formatPriceAddComma(listing.rent);
  return (
    <div className="me-row">
      <RowCover listing={listing} ground />
      <div className="me-row__column">
        <div className="me-row__title">{listing.title}</div>
        <div className="me-row__grey">{model.suburbName}</div>
        <LocationLine listing={listing} />
        {listing.rent === '0' ? null : <PriceLine price={rent} suffix=" 起/周" />}
        <RoomCounts listing={listing} />
      </div>
    </div>
  );
}

// The id in the key keeps apart rows that share a createTime.
registerRowView(EstateHistoryRowModel, (model) =>
  createElement(EstateHistoryCell, {
    key: `${model.createTime}-${model.historyListingId}`,
    model: model,
  }),
);
