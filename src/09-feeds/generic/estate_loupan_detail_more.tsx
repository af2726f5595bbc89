// The new-development row: the generic row's standard style with the development's own price and tag.

import { S } from '@/02-l10n/s';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { developmentPriceText, isThisWeek } from '@/04-model/records/listing/listing_texts';
import { registerRowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { EstateLoupanTagList } from '@/09-feeds/row_blocks/loupan_tag_list';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import {
  ActivityImage,
  CouponChip,
  DEFAULT_ROW_INSETS,
  insetsCss,
  RowCover,
  type RowInsets,
} from './estate_item_cell';

const { toStr, toMap } = ValueUtil;

const entryText = (list: LooseMap | undefined, id: string, key: string): string =>
  list === undefined || list.size === 0 ? '' : toStr(toMap(list.get(id)).get(key));

/** The answer fields the record reads. */
const ESTATE_LOUPAN_DETAIL_MORE_MODEL_FIELDS = {
  _id: 'text',
  name: 'text',
  address: 'text',
  price: 'double',
  price_min: 'double',
  price_max: 'double',
  photo: 'photos',
  videourl: 'text',
  houses_tags: 'list',
  sales_method: 'text',
  auction: 'map',
  bid: 'map',
  isagent: 'bool',
  new: 'bool',
  price_label: 'text',
  activity: 'text',
  coupon: 'text',
} as const satisfies ValueFieldTable;

export class EstateLoupanDetailMoreModel extends CellBaseModel {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly price: number;
  readonly price_min: number;
  readonly price_max: number;
  readonly photo: unknown[];
  readonly videourl: string;
  readonly houses_tags: unknown[];
  readonly sales_method: string;
  readonly auction: LooseMap;
  readonly bid: LooseMap;
  readonly isagent: boolean;
  readonly new: boolean;
  readonly price_label: string;
  readonly activity: string;
  readonly coupon: string;
  readonly mapCopy: LooseMap;

  constructor(
    map: LooseMap,
    {
      isLast = false,
      activityIDList,
      couponIDList,
    }: { isLast?: boolean; activityIDList?: LooseMap; couponIDList?: LooseMap; suburbIDList?: LooseMap } = {},
  ) {
    super(map, isLast);
    const fields = readValueFields(map, ESTATE_LOUPAN_DETAIL_MORE_MODEL_FIELDS);
    this.id = fields._id;
    this.name = fields.name;
    this.address = fields.address;
    this.price = fields.price;
    this.price_min = fields.price_min;
    this.price_max = fields.price_max;
    this.photo = fields.photo;
    this.videourl = fields.videourl;
    this.houses_tags = fields.houses_tags;
    this.sales_method = fields.sales_method;
    this.auction = fields.auction;
    this.bid = fields.bid;
    this.isagent = fields.isagent;
    this.new = fields.new;
    this.price_label = fields.price_label;
    this.activity = fields.activity;
    this.coupon = fields.coupon;
    this.mapCopy = new Map(map);
    this.activityIDList = activityIDList;
    this.couponIDList = couponIDList;
  }

  private readonly activityIDList: LooseMap | undefined;
  private readonly couponIDList: LooseMap | undefined;

  static fromJson(
    map: LooseMap,
    options: {
      isLast?: boolean;
      activityIDList?: LooseMap;
      couponIDList?: LooseMap;
      suburbIDList?: LooseMap;
    } = {},
  ): EstateLoupanDetailMoreModel {
    return new EstateLoupanDetailMoreModel(map, options);
  }

  get tagName(): string {
    const s = S.current;
    if (this.sales_method === 'auction') {
      return isThisWeek(toStr(this.auction.get('date'))) ? s.auctions_this_week : s.auction;
    }
    if (this.sales_method === 'bid') {
      return isThisWeek(toStr(this.bid.get('date'))) ? s.open_tender_this_week : s.open_tender;
    }
    return '';
  }

  get showPrice(): string {
    return developmentPriceText(this.price, this.price_max, this.price_min, this.price_label);
  }

  get activityTitle(): string {
    return entryText(this.activityIDList, this.activity, 'photo');
  }

  get couponTitle(): string {
    return entryText(this.couponIDList, this.coupon, 'title');
  }

  /** Always a development: "to_type" is not read, and the detail page gets no row map. */
  cellOnTap = () => {
    if (!EstateShareData.instance.isLogin) {
      void UserOperationInfo.addHistory(EstateType.houses, this.mapCopy).catch(() => undefined);
    }
    Analytics.instance.statisticHomeClickList();
    void EstateRouter.openTypeDetail(this.id, EstateType.houses, { tagPrefix: this.createTime });
  };
}

function EstateLoupanDetailMoreCell({
  model,
  onTap,
  edgeInsets = DEFAULT_ROW_INSETS,
}: {
  model: EstateLoupanDetailMoreModel;
  onTap: () => void;
  edgeInsets?: RowInsets;
}) {
  return (
    <div
      className="listing-row"
      style={{ padding: insetsCss(edgeInsets) }}
      data-testid="development-row"
      data-id={model.id}
      {...tapProps(onTap)}
    >
      <div className="listing-row__line">
        <RowCover
          photo={toStr(model.photo[0])}
          tagName={model.tagName}
          isNew={model.new}
          isAgent={model.isagent}
          videoUrl={model.videourl}
        />
        <div className="listing-row__texts">
          <div className="listing-row__heading">
            <ActivityImage photo={model.activityTitle} />
            {model.name}
          </div>
          {model.address !== '' ? <div className="listing-row__address">{model.address}</div> : null}
          <EstateLoupanTagList ids={model.houses_tags} kind={EstateType.houses} />
          <div className="listing-row__price listing-row__price--medium">{model.showPrice}</div>
          <CouponChip title={model.couponTitle} />
        </div>
      </div>
      <div
        className="listing-row__divider"
        style={{ backgroundColor: model.isLast ? colors.white : colors.separator }}
      />
    </div>
  );
}

registerRowView(EstateLoupanDetailMoreModel, (model, { edgeInsets = DEFAULT_ROW_INSETS }) => (
  <EstateLoupanDetailMoreCell
    key={`${model.createTime}-${model.id}`}
    model={model}
    onTap={model.cellOnTap}
    edgeInsets={edgeInsets}
  />
));
