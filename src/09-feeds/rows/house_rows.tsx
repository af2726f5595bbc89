// The new-development, house-type and presale search rows.
import { useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateHouseInfo } from '@/04-model/records/listing/estate_house_info';
import { EstateHouseTypeInfo } from '@/04-model/records/listing/estate_house_type_info';
import { EstatePresaleInfo } from '@/04-model/records/listing/estate_presale_info';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { EstateButton } from '@/06-kit/button/estate_button';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import {
  EstateCellDataCompany,
  EstateCellDataUser,
  EstateDetailLookState,
  EstateLoupanTagList,
  EstateSearchInfoCountView,
  EstateSearchTopCoverView,
} from '@/09-feeds/row_blocks';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import {
  addLocalHistory,
  coverHeight,
  entryText,
  HOUSE_TYPE_DICTIONARY,
  hasLargeCover,
  lookUpTypeName,
  markViewed,
  openDetail,
  RowBranding,
  type SearchIdLists,
} from './row_support';
import { CardTitle, CouponTag, HighlightsChip } from './search_card_cell';
import './rows.css';
import { registerRowView, reuseMountedRows } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

const { toStr } = ValueUtil;
const BIG_LOGO = 'assets/images/estate_list_bg_big_logo.png';

/** A new-development row. */
export class EstateSearchHouseModel extends CellBaseModel {
  readonly kind = EstateType.houses;
  readonly record: EstateHouseInfo;
  /** "ads_tag": the advertisement label at the cover's top right. */
  readonly adsTag: string;
  /** The developer. */
  readonly company: EstateCellDataCompany;
  readonly suburbName: string;
  readonly isLargeCover: boolean;
  readonly activityPhoto: string;
  readonly couponTitle: string;
  readonly lookState: EstateDetailLookState;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(item, isLast);
    const record = EstateHouseInfo.from(item);
    this.record = record;
    this.adsTag = record.ads_tag;
    this.company = EstateCellDataCompany.getCompanyInfo(lists.cidIDList, record.cid);
    this.suburbName = entryText(lists.suburbIDList, record.suburb, 'name');
    this.isLargeCover = hasLargeCover(lists.nin_id, record._id);
    this.activityPhoto = entryText(lists.activityIDList, record.activity, 'photo');
    this.couponTitle = entryText(lists.couponIDList, record.coupon, 'title');
    this.lookState = new EstateDetailLookState(UserOperationInfo.hasLook(record._id));
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchHouseModel {
    return new EstateSearchHouseModel(item, lists, isLast);
  }

  get id(): string {
    return this.record._id;
  }
  get coverHeight(): number {
    return coverHeight(this.isLargeCover);
  }

  cellOnTap(): void {
    markViewed(this.id, this.lookState);
    addLocalHistory(this.kind, this.json);
    Analytics.instance.statisticListClickCell(this.kind);
    openDetail(this.id, this.kind, {
      info: this.json,
      tagPrefix: this.createTime,
      cellImageH: this.coverHeight,
    });
  }
}

function HouseViewed({ look }: { look: EstateDetailLookState }) {
  const s = useS();
  useNotifier(look);
  return look.value ? <span className="feed-house-cover__viewed">{s.viewed}</span> : null;
}

function HouseCover({ model }: { model: EstateSearchHouseModel }) {
  const s = useS();
  const { record } = model;
  const width = screenWidth();
  const height = (width * (model.isLargeCover ? 270 : 205)) / 345;
  const photos = record.photo.map((photo) => toStr(photo)).filter((photo) => photo !== '');
  const tag = record.pic;
  // Only the shown photo and the next one are asked for; the others once the pager comes near them.
  const [reached, setReached] = useState(0);
  return (
    <div className="feed-house-cover" data-testid="house-cover" style={{ width, height }}>
      {photos.length > 0 ? (
        <div
          className="feed-house-cover__pager"
          onScroll={(event) => {
            const shown = Math.round(event.currentTarget.scrollLeft / width);
            if (shown > reached) setReached(shown);
          }}
        >
          {photos.map((photo, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat
            <div key={index} className="feed-house-cover__page" style={{ width, height }} data-page={index}>
              {index <= reached + 1 ? (
                <NetCacheImage
                  imageUrl={photo}
                  width={width}
                  height={height}
                  fit="cover"
                  placeholderView={<AssetPicture path={BIG_LOGO} width={width / 2} height={height / 2} />}
                />
              ) : null}
              {index === 0 && record.videourl !== '' ? (
                <span className="feed-house-cover__play">
                  <EstateImage path="assets/images/estate_icon_cell_bf.png" width={40} height={40} />
                </span>
              ) : null}
            </div>
          ))}
        </div>
      ) : (
        <EstateImage path={BIG_LOGO} width={width} height={height} alt="" />
      )}
      <div className="feed-house-cover__bar">
        <span className="feed-house-cover__price">{record.showPrice()}</span>
        <HouseViewed look={model.lookState} />
        {tag !== '' ? <span className="feed-house-cover__tag">{tag}</span> : null}
      </div>
      {record.opening_hours !== '' ? (
        <span className="feed-house-cover__open">{`${s.open_time}：${record.opening_hours}`}</span>
      ) : null}
      {model.adsTag !== '' ? (
        <span className="feed-house-cover__ads">
          <EstateButton
            compact
            image="assets/images/estate_rank_top.png"
            text={model.adsTag}
            textColor={colors.white}
            gradient="linear-gradient(to right, #FDCC5E, #FFB223)"
            radius={15}
          />
        </span>
      ) : null}
    </div>
  );
}

function EstateSearchHouseCell({ model, onTap }: { model: EstateSearchHouseModel; onTap: () => void }) {
  const s = useS();
  const { record } = model;
  const developer =
    model.company.name === ''
      ? ''
      : `${s.developer}：${model.company.name}        ${
          record.completion_date !== '' ? `${s.completion_time}：${record.completion_date}` : ''
        }`.trimEnd();
  return (
    <div
      {...tapProps(onTap)}
      className="feed-row"
      data-testid="house-row"
      data-hero={`${model.createTime}${model.id}`}
      style={{ backgroundColor: colors.white, marginBottom: 10 }}
    >
      {/* Its pager's place and the photos reached are this record's: another record's cover starts anew. */}
      <HouseCover key={model.id} model={model} />
      <div style={{ padding: '0 10px 10px' }}>
        <CardTitle activityPhoto={model.activityPhoto} isOffMarket={record.isOffMarket} text={record.name} />
        <EstateLoupanTagList ids={record.houses_tags} kind={EstateType.houses} />
        {model.suburbName !== '' ? <div className="feed-row__line">{model.suburbName}</div> : null}
        {developer !== '' ? (
          <div className="feed-row__line" style={{ whiteSpace: 'pre' }}>
            {developer}
          </div>
        ) : null}
        <HighlightsChip text={record.lightspot} />
        <CouponTag title={model.couponTitle} />
      </div>
    </div>
  );
}

type TypeRecord = EstateHouseTypeInfo | EstatePresaleInfo;

/** What the house-type and presale rows share: the agent and agency on the cover, counts and price. */
abstract class EstateSearchTypeRowModel<R extends TypeRecord> extends CellBaseModel {
  abstract readonly kind: EstateType.houseType | EstateType.presale;
  readonly record: R;
  readonly lightspot: string;
  readonly user: EstateCellDataUser;
  readonly company: EstateCellDataCompany;
  readonly branding: RowBranding;
  readonly houseTypeName: string;

  protected constructor(record: R, lists: SearchIdLists, isLast: boolean) {
    super(record.map, isLast);
    this.record = record;
    this.lightspot = record.lightspot;
    this.user = EstateCellDataUser.getUserInfo(lists.uidIDList, record.uid);
    this.company = EstateCellDataCompany.getCompanyInfo(lists.cidIDList, record.cid);
    this.branding = new RowBranding(record.cid, this.user, this.company);
    this.houseTypeName = entryText(lists.house_typeIDList, record.house_type, 'name');
  }

  get id(): string {
    return this.record._id;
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

  abstract get priceText(): string;

  /** What the type text is looked up by, shared by the rows of one type (see the search card's). */
  get houseTypeKey(): string {
    return `house|${this.record.house_type}|${this.houseTypeName}`;
  }

  houseTypeText(): Promise<string> {
    return lookUpTypeName(this.houseTypeName, HOUSE_TYPE_DICTIONARY, this.record.house_type);
  }

  /** No viewed mark, history entry or list click on these rows. */
  cellOnTap(): void {
    openDetail(this.id, this.kind, { info: this.json, tagPrefix: this.createTime });
  }
}

/** A house type of a development. */
export class EstateSearchHuxingModel extends EstateSearchTypeRowModel<EstateHouseTypeInfo> {
  readonly kind = EstateType.houseType;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstateHouseTypeInfo.from(item), lists, isLast);
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchHuxingModel {
    return new EstateSearchHuxingModel(item, lists, isLast);
  }

  /** "$120万"; a house type without a price shows none. */
  get priceText(): string {
    return this.record.showPrice;
  }
}

/** An off-the-plan apartment. */
export class EstateSearchPresaleModel extends EstateSearchTypeRowModel<EstatePresaleInfo> {
  readonly kind = EstateType.presale;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(EstatePresaleInfo.from(item), lists, isLast);
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchPresaleModel {
    return new EstateSearchPresaleModel(item, lists, isLast);
  }

  /** "$1,200,000", without a unit; empty for a price of 0. */
  get priceText(): string {
    const { price } = this.record;
    return price === '0' || price === '' ? '' : `$${price}`;
  }
}

function EstateSearchTypeCell({
  model,
  onTap,
}: {
  model: EstateSearchTypeRowModel<TypeRecord>;
  onTap: () => void;
}) {
  const { record } = model;
  const card = model.kind === EstateType.houseType;
  const width = card ? screenWidth() - 30 : screenWidth() - 20;
  return (
    <div
      {...tapProps(onTap)}
      className="feed-row"
      data-testid={card ? 'house-type-row' : 'presale-row'}
      style={
        card
          ? { backgroundColor: colors.white, borderRadius: 8, margin: '15px 15px 0', paddingBottom: 10 }
          : { padding: '10px 10px 0' }
      }
    >
      <EstateSearchTopCoverView
        cover={record.cover}
        videoUrl={record.videourl}
        isPartner={model.isPartner}
        themeColor={model.themeColor}
        nameColor={model.nameColor}
        companyLogo={model.company.logo}
        agentPhoto={model.user.photo}
        agentName={model.user.name}
        isNew={false}
        status={0}
        largeCover={false}
        width={width}
      />
      <div style={{ padding: '0 10px' }}>
        <div style={{ marginTop: 10, fontSize: 18, fontWeight: 700, color: colors.text }}>{record.title}</div>
        <EstateSearchInfoCountView
          bedrooms={record.bedroom}
          bathrooms={record.washroom}
          parking={record.parking}
          studies={record.learningroom}
          houseType={() => model.houseTypeText().catch(() => '')}
          houseTypeKey={model.houseTypeKey}
          topMargin={5}
          textSize={14}
        />
        <div style={{ marginTop: 5, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="type-price" style={{ fontSize: 20, fontWeight: 700, color: colors.price }}>
            {model.priceText}
          </span>
          {model.lightspot !== '' ? (
            <EstateButton
              image="assets/images/estate_bright_spot_icon.png"
              gap={3}
              text={model.lightspot}
              textColor={colors.tagGoldText}
              backgroundColor={colors.tagGold}
              fontSize={12}
              height={21}
              radius={15}
            />
          ) : null}
        </div>
      </div>
      {card ? null : <div style={{ marginTop: 10, height: 0.5, backgroundColor: colors.separator }} />}
    </div>
  );
}

// Their state follows their records: a list's row that scrolled away may show the next one.
reuseMountedRows(EstateSearchHouseCell);
reuseMountedRows(EstateSearchTypeCell);

registerRowView(EstateSearchHouseModel, (model) => (
  <EstateSearchHouseCell
    key={`${model.createTime}${model.id}`}
    model={model}
    onTap={() => model.cellOnTap()}
  />
));
registerRowView(EstateSearchTypeRowModel, (model) => (
  <EstateSearchTypeCell
    key={`${model.createTime}${model.id}`}
    model={model}
    onTap={() => model.cellOnTap()}
  />
));
