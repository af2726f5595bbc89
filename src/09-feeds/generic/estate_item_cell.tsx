// The generic listing row: any sale or rent kind, cover on the left and the texts on the right; and
// the standard listing tap that the other rows follow.
import type { CSSProperties } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { pictureClass } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailDictionaries } from '@/04-model/detail/detail_helper';
import {
  EstateItemCellModel,
  type ListingRowOptions,
} from '@/04-model/records/listing/estate_item_cell_model';
import { STATUS_SOLD } from '@/04-model/records/listing/listing_texts';
import { StaticModels } from '@/04-model/static/static_models';
import { AssetPicture, assetPictureBox } from '@/06-kit/button/asset_picture';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateLoupanTagList } from '@/09-feeds/row_blocks/loupan_tag_list';
import { EstateSearchInfoCountView } from '@/09-feeds/row_blocks/search_info_count_view';
import './generic.css';
import { type RowInsets, registerRowView, reuseMountedRows } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { standardListingTap } from './listing_tap';

export type { RowInsets } from '@/06-kit/list/row_views';
export { standardListingTap } from './listing_tap';

export const DEFAULT_ROW_INSETS: RowInsets = { left: 16, top: 10, right: 10, bottom: 0 };

export const insetsCss = ({ left, top, right, bottom }: RowInsets): CSSProperties['padding'] =>
  `${top}px ${right}px ${bottom}px ${left}px`;

/** The tag list a kind shows (the generic row and the home grid's card). */
export const generalTagIds = (
  model: Pick<EstateItemCellModel, 'kind' | 'house_highlights' | 'sales_highlights' | 'houses_tags'>,
): readonly unknown[] => {
  switch (model.kind) {
    case EstateType.secondHousing:
    case EstateType.wholeRent:
      return model.house_highlights;
    case EstateType.bizestate:
    case EstateType.bizrent:
      return model.sales_highlights;
    case EstateType.houses:
      return model.houses_tags;
    default:
      return [];
  }
};

/** The property-type name of the count line; fails when the dictionary has no such entry. */
const generalHouseType = async (model: EstateItemCellModel): Promise<string> => {
  const business = model.kind === EstateType.bizestate || model.kind === EstateType.bizrent;
  const info = await StaticModels.getDataInfo(
    business ? DetailDictionaries.estateType : DetailDictionaries.houseType,
  );
  const wanted = business ? model.estate_type : model.house_type;
  const entry = info.child.find((item) => item.tid === wanted);
  if (entry === undefined) throw new Error(`no property type ${wanted}`);
  return entry.name;
};

export class EstateSharingRentModel extends EstateItemCellModel {
  static fromJson(
    map: LooseMap,
    {
      isLast = false,
      estateType = EstateType.secondHousing,
      activityIDList,
      couponIDList,
      suburbIDList,
    }: {
      isLast?: boolean;
      estateType?: EstateType;
      activityIDList?: LooseMap;
      couponIDList?: LooseMap;
      suburbIDList?: LooseMap;
    } = {},
  ): EstateSharingRentModel {
    const options: ListingRowOptions = {
      kind: estateType,
      activityIdList: activityIDList,
      couponIdList: couponIDList,
      suburbIdList: suburbIDList,
    };
    return new EstateSharingRentModel(map, isLast).readRow(options) as EstateSharingRentModel;
  }

  cellOnTap = () => {
    standardListingTap({
      id: this.id,
      kind: this.kind,
      toType: this.to_type,
      info: this.mapCopy,
      tagPrefix: this.createTime,
    });
  };
}

/** The badge at the cover's top left: the picture itself is the positioned box where its size is known. */
function CornerBadge({ path, testId }: { path: string; testId: string }) {
  const box = assetPictureBox(path);
  if (box === undefined) {
    return (
      <span className="listing-row__badge" data-testid={testId}>
        <AssetPicture path={path} />
      </span>
    );
  }
  return (
    <span
      aria-hidden
      className={`listing-row__badge listing-row__badge--drawn estate-asset estate-asset--contain ${pictureClass(path)}`}
      data-testid={testId}
      data-asset={path}
      style={{ width: box.width, height: box.height }}
    />
  );
}

/** The cover badges and picture shared by the generic and the new-development row. */
export function RowCover({
  photo,
  tagName,
  isNew,
  isAgent,
  videoUrl,
}: {
  photo: string;
  tagName: string;
  isNew: boolean;
  isAgent: boolean;
  videoUrl: string;
}) {
  const badge = isNew
    ? 'assets/images/estate_icon_cell_new.png'
    : isAgent
      ? 'assets/images/estate_icon_cell_zjjb.png'
      : '';
  return (
    <div className="listing-row__cover">
      <NetCacheImage
        imageUrl={photo}
        width={136}
        height={96}
        fit="cover"
        placeholder="assets/images/estate_list_bg_logo.png"
        placeholderColor={colors.background}
      />
      {tagName !== '' ? <span className="listing-row__status">{tagName}</span> : null}
      {badge !== '' ? <CornerBadge path={badge} testId={isNew ? 'new-badge' : 'agent-badge'} /> : null}
      {videoUrl !== '' ? (
        <span className="listing-row__video">
          <AssetPicture path="assets/images/estate_icon_cell_bf.png" />
        </span>
      ) : null}
    </div>
  );
}

export function CouponChip({ title }: { title: string }) {
  return title === '' ? null : <span className="listing-row__coupon">{title}</span>;
}

export function ActivityImage({ photo }: { photo: string }) {
  return photo === '' ? null : (
    <img className="listing-row__activity" src={photo} alt="" height={18} decoding="async" />
  );
}

interface EstateItemCellProps {
  model: EstateSharingRentModel;
  onTap: () => void;
  salesStyle?: boolean;
  edgeInsets?: RowInsets;
}

function EstateItemCell({
  model,
  onTap,
  salesStyle = false,
  edgeInsets = DEFAULT_ROW_INSETS,
}: EstateItemCellProps) {
  const s = useS();
  const cover = ValueUtil.toStr(model.photo[0]);
  const divider = (
    <div
      className={model.isLast ? 'listing-row__divider listing-row__divider--last' : 'listing-row__divider'}
    />
  );
  if (salesStyle) {
    return (
      <div
        className="listing-row listing-row--sold"
        data-testid="generic-row"
        data-id={model.id}
        {...tapProps(onTap)}
      >
        <div className="listing-row__sold-line">
          <NetCacheImage
            imageUrl={cover}
            width={56}
            height={48}
            fit="cover"
            placeholder="assets/images/estate_list_bg_logo.png"
          />
          <div className="listing-row__sold-main">
            <EstateSearchInfoCountView
              bedrooms={model.bedroom}
              bathrooms={model.washroom}
              parking={model.parking}
              studies={model.learningroom}
              areaText={model.land_area}
            />
            <span className="listing-row__sold-address">{model.address}</span>
          </div>
          <div className="listing-row__sold-price">
            <span className="listing-row__price listing-row__price--small">{model.dealPrice1()}</span>
            {model.dealdate_text !== '' ? (
              <span className="listing-row__deal">
                {model.dealdate_text} {s.transaction}
              </span>
            ) : null}
          </div>
        </div>
        {divider}
      </div>
    );
  }
  const sold = model.status === STATUS_SOLD;
  const heading = model.kind === EstateType.houses ? model.name : model.title;
  return (
    <div
      // The usual padding is the class's: a row mounts without a style of its own.
      className={edgeInsets === DEFAULT_ROW_INSETS ? 'listing-row listing-row--inset' : 'listing-row'}
      style={edgeInsets === DEFAULT_ROW_INSETS ? undefined : { padding: insetsCss(edgeInsets) }}
      data-testid="generic-row"
      data-id={model.id}
      {...tapProps(onTap)}
    >
      <div className="listing-row__line">
        <RowCover
          photo={cover}
          tagName={model.tagName}
          isNew={model.new}
          isAgent={model.isagent}
          videoUrl={model.videourl}
        />
        <div className="listing-row__texts">
          {sold ? (
            <div className="listing-row__heading">{model.address}</div>
          ) : (
            <div className="listing-row__heading">
              <ActivityImage photo={model.activityTitle} />
              {model.isOffMarket ? <AssetPicture path="assets/images/estate_0ff_market.png" /> : null}
              {heading}
            </div>
          )}
          {!sold && model.address !== '' ? <div className="listing-row__address">{model.address}</div> : null}
          <EstateLoupanTagList ids={generalTagIds(model)} kind={model.kind} />
          {model.timeStr !== '' ? <div className="listing-row__time">{model.timeStr}</div> : null}
          <div className="listing-row__price">{model.showPrice()}</div>
          <EstateSearchInfoCountView
            bedrooms={model.bedroom}
            bathrooms={model.washroom}
            parking={model.parking}
            studies={model.learningroom}
            areaText={model.land_area}
            topMargin={5}
            textSize={14}
            houseType={() => generalHouseType(model)}
            houseTypeKey={`${model.kind}-${model.house_type}-${model.estate_type}`}
          />
          <CouponChip title={model.couponTitle} />
        </div>
      </div>
      {divider}
    </div>
  );
}

// Its state follows its record: a list's row that scrolled away may show the next one.
reuseMountedRows(EstateItemCell);

registerRowView(EstateSharingRentModel, (model, { edgeInsets = DEFAULT_ROW_INSETS, salesStyle = false }) => (
  <EstateItemCell
    key={`${model.createTime}-${model.id}`}
    model={model}
    onTap={model.cellOnTap}
    salesStyle={salesStyle}
    edgeInsets={edgeInsets}
  />
));
