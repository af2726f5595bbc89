// A card of the nearby grid: the square photo with its corner tag, the title (after the off-market
// mark), the counts and the house type, the highlights and the price; a tap opens the listing.

import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailDictionaries } from '@/04-model/detail/detail_helper';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { standardListingTap } from '@/09-feeds/generic/estate_item_cell';
import { EstateLoupanTagList, EstateSearchInfoCountView } from '@/09-feeds/row_blocks';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { lookUpTypeName } from '@/09-feeds/rows/row_support';
import type { SellModel } from './sell_model';
import './nearby.css';

const { toInt } = ValueUtil;

interface SellCellProps {
  model: SellModel;
  /**
   * In pixels. The photo takes it as its height too and so stays square; the placeholder picture
   * gets half of it.
   */
  width: number;
  /**
   * The kind of the section. It decides whether the counts show and how the highlights are worded,
   * while the tap goes by the kind held in the model.
   */
  kind: EstateType;
  /** The sold tab prices its cards as sold. */
  isSold: boolean;
}

/**
 * Cards of these two kinds leave out the whole line of rooms, area and house type.
 */
const isBusiness = (kind: EstateType) => kind === EstateType.bizestate || kind === EstateType.bizrent;

/**
 * The prefix was fixed when the model was made, so repeated taps on one model pass the same value,
 * while a model built again from the same row gets its own. The whole row goes along as the info
 * of the listing.
 */
export const cellOnTap = (model: SellModel) =>
  standardListingTap({
    id: model.id,
    kind: model.kind,
    toType: '',
    info: model.row,
    tagPrefix: model.createTime,
  });

/**
 * The model holds the counts as text, so they are turned into integers here. The land area is
 * preferred and the indoor area stands in when it is empty. isSold changes the price text only: an
 * unsold row at 120 reads "指导售价 $120万" on one tab and "$120 万" on the other.
 */
export function SellCell({ model, width, kind, isSold }: SellCellProps) {
  // The getter works the tag out at each read, so the text is kept for both the check and the
  // label. An empty text means no tag at all.
  const tag = model.tagText;
  return (
    <div
      className="sell-cell"
      style={{ width }}
      {...tapProps(() => cellOnTap(model))}
      data-testid="sell-cell"
    >
      <div className="sell-cell__photo" style={{ width, height: width }}>
        <NetCacheImage
          imageUrl={model.photo}
          width={width}
          height={width}
          fit="cover"
          placeholderView={<EstateImage path="assets/images/estate_list_bg_logo.png" width={width / 2} />}
        />
        {tag !== '' ? (
          <span className="sell-cell__tag" style={{ background: model.tagColor }}>
            {tag}
          </span>
        ) : null}
      </div>
      <div className="sell-cell__body">
        <div className="sell-cell__title">
          {model.isOffMarket ? (
            <EstateImage
              path="assets/images/estate_0ff_market.png"
              width={30}
              height={16}
              className="sell-cell__off"
            />
          ) : null}
          {model.title}
        </div>
        {isBusiness(kind) ? null : (
          <div className="sell-cell__counts">
            <EstateSearchInfoCountView
              bedrooms={toInt(model.bedroom)}
              bathrooms={toInt(model.washroom)}
              parking={toInt(model.parking)}
              studies={toInt(model.learningroom)}
              areaText={model.landArea !== '' ? model.landArea : model.indoorArea}
              houseType={() => lookUpTypeName('', DetailDictionaries.houseType, model.houseType)}
              houseTypeKey={model.houseType}
              iconWidth={18}
              iconHeight={18}
              textSize={13}
            />
            <span className="sell-cell__fade" />
          </div>
        )}
        {model.highlights.length > 0 ? <EstateLoupanTagList ids={model.highlights} kind={kind} /> : null}
        <div className="sell-cell__price" data-testid="sell-price">
          {isSold ? model.dealPrice1() : model.showPrice()}
        </div>
      </div>
    </div>
  );
}
