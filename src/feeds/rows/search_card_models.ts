// Row models of the search card rows: second-hand sale, whole rent, business sale and lease, and
// development land. They read alike and differ in a few points, which each kind's class states.
import type { ReactElement } from 'react';
import { Analytics } from '../../core/analytics/analytics';
import { EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { S } from '../../l10n/s';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRentInfo } from '../../model/records/listing/estate_rent_info';
import { EstateSecondHousingInfo } from '../../model/records/listing/estate_second_housing_info';
import {
  OFF_MARKET_ESTATE_TYPE,
  OFF_MARKET_HOUSE_TYPE,
  STATUS_SOLD,
  soldPriceText,
} from '../../model/records/listing/listing_texts';
import { UserOperationInfo } from '../../services/user_operation_info';
import { EstateCellDataCompany, EstateCellDataUser } from '../parts/cell_data';
import { EstateDetailCollectState, EstateDetailLookState } from '../parts/detail_states';
import { readFavourite } from '../parts/favourite';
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
import { searchCardCell } from './search_card_cell';

const { toStr } = ValueUtil;

/** What a search card reads of its sale or rent record. */
export type CardRecord = EstateSecondHousingInfo | EstateRentInfo;

/** The line under the counts that names the tender's closing date. */
export type BidLine = 'purchaseIntent' | 'tender';

export abstract class EstateSearchCardModel<R extends CardRecord = CardRecord> extends CellBaseModel {
  abstract readonly kind: EstateType;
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

  protected constructor(
    record: R,
    kind: EstateType,
    lists: SearchIdLists,
    isLast: boolean,
    { viewed = true }: { viewed?: boolean } = {},
  ) {
    super(record.map, isLast);
    this.record = record;
    this.lightspot = toStr(record.map.get('lightspot'));
    this.user = EstateCellDataUser.getUserInfo(lists.uidIDList, record.uid);
    this.company = EstateCellDataCompany.getCompanyInfo(lists.cidIDList, record.cid);
    this.branding = new RowBranding(record.cid, this.user, this.company);
    this.houseTypeName = entryText(lists.house_typeIDList, this.typeIdOf(kind, record), 'name');
    this.isLargeCover = hasLargeCover(lists.nin_id, record._id);
    this.collectState = new EstateDetailCollectState(readFavourite(kind, record._id, lists.collectIdList));
    this.lookState = viewed ? new EstateDetailLookState(UserOperationInfo.hasLook(record._id)) : undefined;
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
  abstract get priceText(): string;
  /** The cover card's sold, auction or tender tag. */
  abstract get tagText(): string;
  abstract get isOffMarket(): boolean;
  /** The dictionary ids of the tag strip. */
  abstract get tagIds(): readonly unknown[];
  abstract get bidLine(): BidLine;
  /** A sold row keeps a 6-px gap where its title was. */
  abstract get soldTitleGap(): boolean;
  /** Weight of the address once it is the headline of a sold row. */
  get soldAddressWeight(): number {
    return 700;
  }
  /** Corner radius of the card; the second-hand card is square. */
  get cardRadius(): number {
    return 8;
  }
  /** The move-in line's text, empty when the row shows none. */
  get moveInText(): string {
    return '';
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

  getCell(): ReactElement {
    return searchCardCell(this, () => this.cellOnTap());
  }

  /** Viewed mark, local history, list click, then the detail page with the cover height. */
  cellOnTap(): void {
    if (this.lookState !== undefined) markViewed(this.id, this.lookState);
    addLocalHistory(this.kind, this.json);
    Analytics.instance.statisticListClickCell(this.kind);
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

/** A second-hand sale row; the sold search runs as this kind too. */
export class EstateSearchSecondHousingModel extends EstateSearchCardModel<EstateSecondHousingInfo> {
  readonly kind = EstateType.secondHousing;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstateSecondHousingInfo.from(item), EstateType.secondHousing, lists, isLast);
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchSecondHousingModel {
    return new EstateSearchSecondHousingModel(item, lists, isLast);
  }

  get priceText(): string {
    return this.record.showPrice;
  }
  get tagText(): string {
    return this.record.pic;
  }
  get isOffMarket(): boolean {
    return this.record.is_off_market === 1;
  }
  get tagIds(): readonly unknown[] {
    return this.record.house_highlights;
  }
  get bidLine(): BidLine {
    return 'purchaseIntent';
  }
  get soldTitleGap(): boolean {
    return true;
  }
  override get cardRadius(): number {
    return 0;
  }
}

/** A whole-rent row. */
export class EstateSearchWholeRentModel extends EstateSearchCardModel<EstateRentInfo> {
  readonly kind = EstateType.wholeRent;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstateRentInfo.from(item), EstateType.wholeRent, lists, isLast);
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchWholeRentModel {
    return new EstateSearchWholeRentModel(item, lists, isLast);
  }

  get priceText(): string {
    return rentPriceText(this.record);
  }
  get tagText(): string {
    return this.record.pic;
  }
  get isOffMarket(): boolean {
    return this.record.house_type === OFF_MARKET_HOUSE_TYPE;
  }
  get tagIds(): readonly unknown[] {
    return this.record.house_highlights;
  }
  get bidLine(): BidLine {
    return 'tender';
  }
  get soldTitleGap(): boolean {
    return false;
  }
  override get soldAddressWeight(): number {
    return 500;
  }
  override get moveInText(): string {
    const time = this.record.movein_time;
    return time === '' ? '' : `${S.current.available_move_in_time}：${time}`;
  }
}

/** A business-sale row. */
export class EstateSearchBizEstateModel extends EstateSearchCardModel<EstateSecondHousingInfo> {
  readonly kind = EstateType.bizestate;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstateSecondHousingInfo.from(item), EstateType.bizestate, lists, isLast);
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchBizEstateModel {
    return new EstateSearchBizEstateModel(item, lists, isLast);
  }

  get priceText(): string {
    return this.record.showPrice;
  }
  get tagText(): string {
    return this.record.pic;
  }
  get isOffMarket(): boolean {
    return this.record.estate_type === OFF_MARKET_ESTATE_TYPE;
  }
  get tagIds(): readonly unknown[] {
    return this.record.sales_highlights;
  }
  get bidLine(): BidLine {
    return 'tender';
  }
  get soldTitleGap(): boolean {
    return true;
  }

  /** The list click comes first on this row. */
  override cellOnTap(): void {
    Analytics.instance.statisticListClickCell(this.kind);
    if (this.lookState !== undefined) markViewed(this.id, this.lookState);
    addLocalHistory(this.kind, this.json);
    openDetail(this.id, this.kind, {
      info: this.json,
      tagPrefix: this.createTime,
      cellImageH: this.coverHeight,
    });
  }
}

/** A business-lease row. */
export class EstateSearchBizRentModel extends EstateSearchCardModel<EstateRentInfo> {
  readonly kind = EstateType.bizrent;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstateRentInfo.from(item), EstateType.bizrent, lists, isLast);
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchBizRentModel {
    return new EstateSearchBizRentModel(item, lists, isLast);
  }

  get priceText(): string {
    return rentPriceText(this.record);
  }
  get tagText(): string {
    return this.record.pic;
  }
  get isOffMarket(): boolean {
    return this.record.estate_type === OFF_MARKET_ESTATE_TYPE;
  }
  get tagIds(): readonly unknown[] {
    return this.record.sales_highlights;
  }
  get bidLine(): BidLine {
    return 'tender';
  }
  get soldTitleGap(): boolean {
    return false;
  }
  /** The business lease labels its move-in line in Chinese in both languages. */
  override get moveInText(): string {
    const time = this.record.movein_time;
    return time === '' ? '' : `可入住时间：${time}`;
  }
}

/** A development-land row: no viewed mark, no history entry, no cover height for the detail page. */
export class EstateSearchDevelopLandModel extends EstateSearchCardModel<EstateSecondHousingInfo> {
  readonly kind = EstateType.developLand;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstateSecondHousingInfo.from(item), EstateType.developLand, lists, isLast, { viewed: false });
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchDevelopLandModel {
    return new EstateSearchDevelopLandModel(item, lists, isLast);
  }

  get priceText(): string {
    return this.record.showPrice;
  }
  get tagText(): string {
    return this.record.pic;
  }
  get isOffMarket(): boolean {
    return false;
  }
  get tagIds(): readonly unknown[] {
    return this.record.sales_highlights;
  }
  get bidLine(): BidLine {
    return 'tender';
  }
  get soldTitleGap(): boolean {
    return true;
  }

  override cellOnTap(): void {
    Analytics.instance.statisticListClickCell(this.kind);
    openDetail(this.id, this.kind, { info: this.json, tagPrefix: this.createTime });
  }
}
