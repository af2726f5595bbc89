// The search card row: a white card with the cover card on top and the text block with the favourite
// button below. Second-hand, whole-rent, business and land rows share it.
import type { ReactElement } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { screenWidth } from '@/03-core/screen/screen_util';
import { EstateButton } from '@/06-kit/button/estate_button';
import { AsperctRaioImage } from '@/06-kit/image/asperct_raio_image';
import { registerRowView, reuseMountedRows } from '@/06-kit/list/row_views';
import {
  EstateFavouriteButton,
  EstateLoupanTagList,
  EstateSearchInfoCountView,
  EstateSearchTopCoverView,
} from '@/09-feeds/row_blocks';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { EstateSearchCardModel } from './search_card_models';
import './rows.css';
import { colors } from '@/06-kit/theme/tokens';

export const OFF_MARKET_ICON = 'assets/images/estate_0ff_market.png';
const BRIGHT_SPOT_ICON = 'assets/images/estate_bright_spot_icon.png';

/** The activity picture in front of a title: 18 high, as wide as its own aspect ratio makes it. */
function ActivityPicture({ photo }: { photo: string }) {
  if (photo === '') return null;
  return (
    <AsperctRaioImage
      photo={photo}
      builder={({ image }) => (
        <img
          className="feed-row__activity"
          src={image.src}
          alt=""
          decoding="async"
          style={{ height: 18, width: (18 * image.width) / Math.max(image.height, 1), marginRight: 5 }}
        />
      )}
    />
  );
}

/** A card's title in bold 16: the activity picture and the off-market mark in front of the text. */
export function CardTitle({
  activityPhoto,
  isOffMarket,
  text,
}: {
  activityPhoto: string;
  isOffMarket: boolean;
  text: string;
}) {
  return (
    <div
      className="feed-row__title"
      style={{ marginTop: 10, fontSize: 16, fontWeight: 700, color: colors.text }}
    >
      <ActivityPicture photo={activityPhoto} />
      {isOffMarket ? (
        <EstateImage path={OFF_MARKET_ICON} className="feed-row__off-market" alt="off market" />
      ) : null}
      {text}
    </div>
  );
}

/** "楼盘亮点：…" in a light chip as wide as the screen less 20. */
export function HighlightsChip({
  text,
  prefix = true,
  inset = false,
}: {
  text: string;
  prefix?: boolean;
  /** Set in 10 from the card's sides, as the card's text block is. */
  inset?: boolean;
}) {
  const s = useS();
  if (text === '') return null;
  return (
    <div
      className="feed-row__highlights"
      style={{ margin: inset ? '8px 10px 0' : '8px 0 0', height: 21, maxWidth: screenWidth() - 20 }}
    >
      <EstateButton
        compact
        image={BRIGHT_SPOT_ICON}
        text={prefix ? `${s.property_highlights}：${text}` : text}
        textColor={colors.tagGoldText}
        backgroundColor={colors.tagGold}
        radius={15}
        fontSize={12}
      />
    </div>
  );
}

/** The coupon title in a thin red frame. */
export function CouponTag({ title, inset = false }: { title: string; inset?: boolean }) {
  if (title === '') return null;
  return (
    <div style={{ margin: inset ? '5px 10px 0' : '5px 0 0' }}>
      <span
        className="feed-row__coupon"
        style={{ fontSize: 12, color: colors.hot, border: `1px solid ${colors.hot}`, borderRadius: 5 }}
      >
        {title}
      </span>
    </div>
  );
}

interface CellProps {
  model: EstateSearchCardModel;
  onTap: () => void;
}

function EstateSearchCardCell({ model, onTap }: CellProps) {
  const s = useS();
  const { record } = model;
  const sold = model.isSold;
  const { bidDate, auctionDate } = model;
  const bidText = model.bidLine === 'purchaseIntent' ? s.purchase_intent_deadline : s.tender_deadline;
  const moveIn = model.moveInText;
  const width = screenWidth();
  return (
    <div
      {...tapProps(onTap)}
      className="feed-row feed-card"
      data-testid="search-card-row"
      data-hero={`${model.createTime}${model.id}`}
      style={{
        backgroundColor: colors.white,
        borderRadius: model.cardRadius,
        marginBottom: 10,
        paddingBottom: 10,
      }}
    >
      <EstateSearchTopCoverView
        cover={record.cover}
        photos={record.photo}
        videoUrl={record.videourl}
        isPartner={model.isPartner}
        themeColor={model.themeColor}
        nameColor={model.nameColor}
        companyLogo={model.company.logo}
        agentPhoto={model.user.photo}
        agentName={model.user.name}
        priceText={model.priceText}
        tagText={model.tagText}
        isNew={record.new}
        openTimes={record.showings_time}
        soldDateText={record.dealdate_text}
        status={record.status}
        largeCover={model.isLargeCover}
        look={model.lookState}
        width={width}
      />
      <div className="feed-card__lines">
        <div className="feed-card__group">
          {sold ? (
            model.soldTitleGap ? (
              <div style={{ height: 6 }} />
            ) : null
          ) : (
            <CardTitle
              activityPhoto={model.activityPhoto}
              isOffMarket={model.isOffMarket}
              text={record.title}
            />
          )}
          {record.address !== '' ? (
            <div
              className="feed-row__address"
              style={
                sold
                  ? { marginTop: 4, fontSize: 16, fontWeight: model.soldAddressWeight, color: colors.text }
                  : { marginTop: 4, fontSize: 12, color: colors.text }
              }
            >
              {record.address}
            </div>
          ) : null}
          <EstateLoupanTagList ids={model.tagIds} kind={model.kind} />
          <EstateSearchInfoCountView
            bedrooms={record.bedroom}
            bathrooms={record.washroom}
            parking={record.parking}
            studies={record.learningroom}
            areaText={record.land_area}
            houseType={() => model.houseTypeText().catch(() => '')}
            houseTypeKey={model.houseTypeKey}
            topMargin={5}
            textSize={14}
          />
          {bidDate !== '' && !sold ? <div className="feed-row__line">{`${bidText}：${bidDate}`}</div> : null}
          {auctionDate !== '' && !sold ? (
            <div className="feed-row__line">{`${s.auction_time}：${auctionDate}`}</div>
          ) : null}
          {moveIn !== '' ? <div className="feed-row__line">{moveIn}</div> : null}
        </div>
        <EstateFavouriteButton state={model.collectState} id={model.id} kind={model.kind} row={model.json} />
      </div>
      <HighlightsChip text={model.lightspot} inset />
      <CouponTag title={model.couponTitle} inset />
    </div>
  );
}

export const searchCardCell = (model: EstateSearchCardModel, onTap: () => void): ReactElement => (
  <EstateSearchCardCell key={`${model.createTime}${model.id}`} model={model} onTap={onTap} />
);

// Its state follows its record: a list's row that scrolled away may show the next one.
reuseMountedRows(EstateSearchCardCell);

registerRowView(EstateSearchCardModel, (model) => searchCardCell(model, () => model.cellOnTap()));
