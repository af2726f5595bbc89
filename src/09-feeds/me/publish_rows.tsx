// The rows of the user's publications: presale, whole rent, second-hand sale and shared rent, one
// layout with the differences in a table. A taken-off presale or shared rent carries a stamp.
import { createElement } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { readValueFields } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { LocationLine, PriceLine, RoomCounts, RowCover, RowDivider } from './listing_row_parts';
import { MeListingRecord, suburbNameOf } from './me_listing_record';
import { EstatePublishWrapperWidget, TAKEN_OFF } from './publish_wrapper';

/**
 * A publication's map becomes an EstatePublishModel, which holds the shared listing fields, the
 * suburb's name and the current status. EstatePublishCell looks up the form for the model's kind
 * in FORMS and lays the row out inside the wrapper that supplies the action buttons. The status is
 * the part that changes later: changeStatus sets it and takes a new number from a counter shared
 * by the module, and that number is part of the row's key. A kind outside this union gets an
 * EstatePublishEmptyRow instead.
 */
export type PublishKind =
  EstateType.presale | EstateType.wholeRent | EstateType.secondHousing | EstateType.sharingRent;

/**
 * The price is a function because the kinds differ both in the field they read and in how they
 * format it.
 */
interface RowForm {
  price: (listing: MeListingRecord) => string;
  suffix: string;
  location: boolean;
  zeroCounts: boolean;
  /** The taken-off stamp's width; 0 for none, undefined for the picture's own size. */
  stamp: number | undefined | 0;
}

/** A decimal in the form that keeps ".0" on a whole amount: 850000 → "850000.0". */
export const decimalText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/**
 * Typed as a full Record, so a kind added to PublishKind does not compile until it has a form
 * here.
 */
const FORMS: Record<PublishKind, RowForm> = {
  [EstateType.presale]: {
    price: (listing) => formatPriceAddComma(listing.price),
    suffix: '',
    location: true,
    zeroCounts: false,
    stamp: undefined,
  },
  [EstateType.wholeRent]: {
    price: (listing) => formatPriceAddComma(listing.rent),
    suffix: ' 起/周',
    location: true,
    zeroCounts: false,
    stamp: 0,
  },
  [EstateType.secondHousing]: {
    // Goes through the number, unlike the other kinds: a price of "850000" is shown as "850000.0",
    // without thousands separators.
    price: (listing) => decimalText(listing.priceValue),
    suffix: '',
    location: false,
    zeroCounts: false,
    stamp: 0,
  },
  [EstateType.sharingRent]: {
    price: (listing) => formatPriceAddComma(listing.rent),
    suffix: ' 起/周',
    location: true,
    zeroCounts: true,
    stamp: 60,
  },
};

/**
 * Shared by all rows and never reset while the module lives, so no two readings get the same
 * number, even across lists.
 */
let builds = 0;
const nextBuild = () => String(++builds);

export class EstatePublishModel extends CellBaseModel {
  readonly id: string;
  /**
   * Change it through changeStatus, which renews build as well; setting it alone skips that step.
   */
  status: number;
  readonly suburbName: string;
  readonly listing: MeListingRecord;

  /** Numbers each reading of the row: after a status change the row is drawn afresh, under a new key. */
  build = nextBuild();

  constructor(
    map: LooseMap,
    readonly kind: PublishKind,
    suburbs: LooseMap,
  ) {
    super(map, false);
    const { _id, status } = readValueFields(map, { _id: 'text', status: 'int' });
    this.id = _id;
    this.status = status;
    this.listing = new MeListingRecord(map);
    // Must follow the line above, because the suburb's id is read from the listing.
    this.suburbName = suburbNameOf(suburbs, this.listing);
  }

  /**
   * The model is changed in place and keeps its id and createTime. With id "7", status 1 and build
   * "4" the key is "7-1-4"; taken off when the counter stands at 8, it becomes "7-3-9". Setting
   * the same status again also gives a new key.
   */
  changeStatus(status: number) {
    this.status = status;
    this.build = nextBuild();
  }

  /**
   * An arrow field, so that it keeps its model when the cell passes it on as a bare function.
   */
  cellOnTap = () => {
    EstateRouter.openTypeDetail(this.id, this.kind, { tagPrefix: this.createTime }).catch((error: unknown) =>
      logger.e(`publication detail failed: ${String(error)}`),
    );
  };
}

/** A publication of a kind without rows: an empty box in its place. */
export class EstatePublishEmptyRow extends CellBaseModel {
  /**
   * The caller supplies the key and must keep it distinct within the list, as the view uses it
   * unchanged.
   */
  constructor(readonly key: string) {
    super(new Map());
  }
}

function EstatePublishCell({ model }: { model: EstatePublishModel }) {
  const { listing } = model;
  const form = FORMS[model.kind];
  // The comparison is with 0 on purpose, as undefined is a valid stamp size. At status 3 a presale
  // (undefined) and a shared rent (60) are stamped, while a whole rent (0) is not; a truthiness
  // test would lose the presale's stamp.
  const stamped = model.status === TAKEN_OFF && form.stamp !== 0;
  return (
    <EstatePublishWrapperWidget kind={model.kind} row={model.json} status={model.status}>
      <div className="me-row kit-tap" {...tapProps(model.cellOnTap)}>
        <RowCover listing={listing} ground />
        <div className="me-row__column">
          {stamped ? (
            <span className="me-row__stamp" data-testid="taken-off-stamp">
              <EstateImage path="assets/images/estate_post_status_take_off.png" width={form.stamp} />
            </span>
          ) : null}
          <div className="me-row__title">{listing.title}</div>
          <div className="me-row__grey">{model.suburbName}</div>
          {form.location ? <LocationLine listing={listing} /> : null}
          <PriceLine price={form.price(listing)} suffix={form.suffix} />
          <RoomCounts listing={listing} withZero={form.zeroCounts} />
        </div>
      </div>
      <RowDivider isLast={model.isLast} />
    </EstatePublishWrapperWidget>
  );
}

// A changed key makes React discard the old cell and mount a new one, which also resets the state
// the wrapper keeps.
registerRowView(EstatePublishModel, (model) =>
  createElement(EstatePublishCell, { key: `${model.id}-${model.status}-${model.build}`, model }),
);
registerRowView(EstatePublishEmptyRow, (row) => createElement('div', { key: row.key }));
