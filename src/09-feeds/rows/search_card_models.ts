// Row models of the search card rows: second-hand sale, whole rent, business sale and lease, and
// development land. They read alike and differ in a few points, which the table of kinds below states
// once per kind; each kind's class is made from its line of the table.

import { S } from '@/02-l10n/s';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRentInfo } from '@/04-model/records/listing/estate_rent_info';
import { EstateSecondHousingInfo } from '@/04-model/records/listing/estate_second_housing_info';
import {
  OFF_MARKET_ESTATE_TYPE,
  OFF_MARKET_HOUSE_TYPE,
  STATUS_SOLD,
  soldPriceText,
} from '@/04-model/records/listing/listing_texts';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { EstateCellDataCompany, EstateCellDataUser } from '@/09-feeds/row_blocks/cell_data';
import { EstateDetailCollectState, EstateDetailLookState } from '@/09-feeds/row_blocks/detail_states';
import { readFavourite } from '@/09-feeds/row_blocks/favourite';
import {
  addLocalHistory,
  coverHeight,
  ESTATE_TYPE_DICTIONARY,
  entryText,
  HOUSE_TYPE_DICTIONARY,
  hasLargeCover,
  lookUpTypeName,
  markViewed,
  openDetail,
  RowBranding,
  type SearchIdLists,
} from './row_support';

const { toStr } = ValueUtil;

/** What a search card reads of its sale or rent record. */
type CardRecord = EstateSecondHousingInfo | EstateRentInfo;

/** The line under the counts that names the tender's closing date. */
type BidLine = 'purchaseIntent' | 'tender';

/** What one kind's card does differently; the rest is the same for every kind. */
interface SearchCardKind<R extends CardRecord> {
  read(item: LooseMap): R;
  /** The cover card's price text. */
  priceText(record: R): string;
  isOffMarket(record: R): boolean;
  /** The dictionary ids of the tag strip. */
  tagIds(record: R): readonly unknown[];
  bidLine: BidLine;
  /** A sold row keeps a 6-px gap where its title was. */
  soldTitleGap: boolean;
  /** Weight of the address once it is the headline of a sold row; 700 when absent. */
  soldAddressWeight?: number;
  /** Corner radius of the card; 8 when absent. */
  cardRadius?: number;
  /** The move-in line's text, empty when the row shows none (and when absent). */
  moveInText?(record: R): string;
  /** No viewed mark, no history entry and no cover height for the detail page (development land). */
  isUntracked?: boolean;
  /** The list click is counted before the viewed mark and the history entry. */
  countsClickFirst?: boolean;
}

export abstract class EstateSearchCardModel<R extends CardRecord = CardRecord> extends CellBaseModel {
  readonly kind: EstateType;
  readonly record: R;
  /** "lightspot": the highlights chip. */
  readonly lightspot: string;
  readonly user: EstateCellDataUser;
  readonly company: EstateCellDataCompany;
  readonly branding: RowBranding;
  /** The page's name for the row's house (or property) type. */
  readonly houseTypeName: string;
  readonly isLargeCover: boolean;
  readonly collectState: EstateDetailCollectState;
  /** Absent on rows that keep no viewed mark. */
  readonly lookState: EstateDetailLookState | undefined;
  readonly activityPhoto: string;
  readonly couponTitle: string;
  private readonly spec: SearchCardKind<R>;

  protected constructor(
    kind: EstateType,
    spec: SearchCardKind<R>,
    item: LooseMap,
    lists: SearchIdLists,
    isLast: boolean,
  ) {
    const record = spec.read(item);
    super(record.map, isLast);
    this.kind = kind;
    this.spec = spec;
    this.record = record;
    this.lightspot = toStr(record.map.get('lightspot'));
    this.user = EstateCellDataUser.getUserInfo(lists.uidIDList, record.uid);
    this.company = EstateCellDataCompany.getCompanyInfo(lists.cidIDList, record.cid);
    this.branding = new RowBranding(record.cid, this.user, this.company);
    this.houseTypeName = entryText(lists.house_typeIDList, this.typeIdOf(kind, record), 'name');
    this.isLargeCover = hasLargeCover(lists.nin_id, record._id);
    this.collectState = new EstateDetailCollectState(readFavourite(kind, record._id, lists.collectIdList));
    this.lookState = spec.isUntracked
      ? undefined
      : new EstateDetailLookState(UserOperationInfo.hasLook(record._id));
    this.activityPhoto = entryText(lists.activityIDList, record.activity, 'photo');
    this.couponTitle = entryText(lists.couponIDList, record.coupon, 'title');
  }

  /** Business kinds and land name their property type ("estate_type"); the others their house type. */
  private typeIdOf(kind: EstateType, record: R): string {
    return typeByEstateType(kind) ? record.estate_type : record.house_type;
  }

  get id(): string {
    return this.record._id;
  }
  get isSold(): boolean {
    return this.record.status === STATUS_SOLD;
  }
  get isPartner(): boolean {
    return this.branding.isPartner;
  }
  get themeColor(): string {
    return this.branding.themeColor;
  }
  get nameColor(): string {
    return this.branding.nameColor;
  }
  get coverHeight(): number {
    return coverHeight(this.isLargeCover);
  }

  /** The cover card's price text. */
  get priceText(): string {
    return this.spec.priceText(this.record);
  }
  /** The cover card's sold, auction or tender tag. */
  get tagText(): string {
    return this.record.pic;
  }
  get isOffMarket(): boolean {
    return this.spec.isOffMarket(this.record);
  }
  /** The dictionary ids of the tag strip. */
  get tagIds(): readonly unknown[] {
    return this.spec.tagIds(this.record);
  }
  get bidLine(): BidLine {
    return this.spec.bidLine;
  }
  /** The tender's closing date as answered; empty without one. */
  get bidDate(): string {
    return toStr(this.record.bid.get('date'));
  }
  /** The auction's date as answered; empty without one. */
  get auctionDate(): string {
    return toStr(this.record.auction.get('date'));
  }
  /** A sold row keeps a 6-px gap where its title was. */
  get soldTitleGap(): boolean {
    return this.spec.soldTitleGap;
  }
  /** Weight of the address once it is the headline of a sold row. */
  get soldAddressWeight(): number {
    return this.spec.soldAddressWeight ?? 700;
  }
  /** Corner radius of the card; the second-hand card is square. */
  get cardRadius(): number {
    return this.spec.cardRadius ?? 8;
  }
  /** The move-in line's text, empty when the row shows none. */
  get moveInText(): string {
    return this.spec.moveInText?.(this.record) ?? '';
  }

  /**
   * What the type text is looked up by: rows of the same type share it, so a row mounted while
   * scrolling shows its count line at its first render instead of a render later.
   */
  get houseTypeKey(): string {
    const byEstateType = typeByEstateType(this.kind);
    const typeId = byEstateType ? this.record.estate_type : this.record.house_type;
    return `${byEstateType ? 'estate' : 'house'}|${typeId}|${this.houseTypeName}`;
  }

  /** The type text of the count row, from the page's name or the type dictionary. */
  houseTypeText(): Promise<string> {
    const byEstateType = typeByEstateType(this.kind);
    return lookUpTypeName(
      this.houseTypeName,
      byEstateType ? ESTATE_TYPE_DICTIONARY : HOUSE_TYPE_DICTIONARY,
      byEstateType ? this.record.estate_type : this.record.house_type,
    );
  }

  /** Viewed mark, local history, list click (first on some kinds), then the detail page with the cover
   * height; an untracked row counts the click and opens the detail page only. */
  cellOnTap(): void {
    const { spec } = this;
    const countClick = () => Analytics.instance.statisticListClickCell(this.kind);
    if (spec.isUntracked) {
      countClick();
      openDetail(this.id, this.kind, { info: this.json, tagPrefix: this.createTime });
      return;
    }
    if (spec.countsClickFirst) countClick();
    if (this.lookState !== undefined) markViewed(this.id, this.lookState);
    addLocalHistory(this.kind, this.json);
    if (!spec.countsClickFirst) countClick();
    openDetail(this.id, this.kind, {
      info: this.json,
      tagPrefix: this.createTime,
      cellImageH: this.coverHeight,
    });
  }
}

/** A let rent is weekly too: "成交价 $650/周", never a price in ten-thousands. */
const rentPriceText = (record: EstateRentInfo): string =>
  record.status === STATUS_SOLD ? soldPriceText(record.rent, `/${S.current.week}`) : record.showRentPrice;

const typeByEstateType = (kind: EstateType): boolean =>
  kind === EstateType.bizestate || kind === EstateType.bizrent || kind === EstateType.developLand;

const salePrice = (record: EstateSecondHousingInfo) => record.showPrice;
const moveInAfter = (label: () => string) => (record: EstateRentInfo) =>
  record.movein_time === '' ? '' : `${label()}：${record.movein_time}`;

/** The kinds of search card, one line each: what each reads and shows differently. */
const SECOND_HOUSING: SearchCardKind<EstateSecondHousingInfo> = {
  read: EstateSecondHousingInfo.from,
  priceText: salePrice,
  isOffMarket: (record) => record.is_off_market === 1,
  tagIds: (record) => record.house_highlights,
  bidLine: 'purchaseIntent',
  soldTitleGap: true,
  cardRadius: 0,
};
const WHOLE_RENT: SearchCardKind<EstateRentInfo> = {
  read: EstateRentInfo.from,
  priceText: rentPriceText,
  isOffMarket: (record) => record.house_type === OFF_MARKET_HOUSE_TYPE,
  tagIds: (record) => record.house_highlights,
  bidLine: 'tender',
  soldTitleGap: false,
  soldAddressWeight: 500,
  moveInText: moveInAfter(() => S.current.available_move_in_time),
};
const BIZ_ESTATE: SearchCardKind<EstateSecondHousingInfo> = {
  read: EstateSecondHousingInfo.from,
  priceText: salePrice,
  isOffMarket: (record) => record.estate_type === OFF_MARKET_ESTATE_TYPE,
  tagIds: (record) => record.sales_highlights,
  bidLine: 'tender',
  soldTitleGap: true,
  countsClickFirst: true,
};
const BIZ_RENT: SearchCardKind<EstateRentInfo> = {
  read: EstateRentInfo.from,
  priceText: rentPriceText,
  isOffMarket: (record) => record.estate_type === OFF_MARKET_ESTATE_TYPE,
  tagIds: (record) => record.sales_highlights,
  bidLine: 'tender',
  soldTitleGap: false,
  // The business lease labels its move-in line in Chinese in both languages.
  moveInText: moveInAfter(() => '可入住时间'),
};
const DEVELOP_LAND: SearchCardKind<EstateSecondHousingInfo> = {
  read: EstateSecondHousingInfo.from,
  priceText: salePrice,
  isOffMarket: () => false,
  tagIds: (record) => record.sales_highlights,
  bidLine: 'tender',
  soldTitleGap: true,
  isUntracked: true,
};

/** A kind's row model class: made from its line of the table. */
interface SearchCardModelClass<R extends CardRecord> {
  new (item: LooseMap, lists: SearchIdLists, isLast?: boolean): EstateSearchCardModel<R>;
  fromJson(item: LooseMap, lists: SearchIdLists, isLast?: boolean): EstateSearchCardModel<R>;
}

const searchCardModel = <R extends CardRecord>(
  kind: EstateType,
  spec: SearchCardKind<R>,
): SearchCardModelClass<R> =>
  class Model extends EstateSearchCardModel<R> {
    constructor(item: LooseMap, lists: SearchIdLists, isLast = false) {
      super(kind, spec, item, lists, isLast);
    }

    static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): Model {
      return new Model(item, lists, isLast);
    }
  };

/** A second-hand sale row; the sold search runs as this kind too. */
export const EstateSearchSecondHousingModel = searchCardModel(EstateType.secondHousing, SECOND_HOUSING);
export type EstateSearchSecondHousingModel = InstanceType<typeof EstateSearchSecondHousingModel>;
/** A whole-rent row. */
export const EstateSearchWholeRentModel = searchCardModel(EstateType.wholeRent, WHOLE_RENT);
export type EstateSearchWholeRentModel = InstanceType<typeof EstateSearchWholeRentModel>;
/** A business-sale row. */
export const EstateSearchBizEstateModel = searchCardModel(EstateType.bizestate, BIZ_ESTATE);
export type EstateSearchBizEstateModel = InstanceType<typeof EstateSearchBizEstateModel>;
/** A business-lease row. */
export const EstateSearchBizRentModel = searchCardModel(EstateType.bizrent, BIZ_RENT);
export type EstateSearchBizRentModel = InstanceType<typeof EstateSearchBizRentModel>;
/** A development-land row. */
export const EstateSearchDevelopLandModel = searchCardModel(EstateType.developLand, DEVELOP_LAND);
export type EstateSearchDevelopLandModel = InstanceType<typeof EstateSearchDevelopLandModel>;
