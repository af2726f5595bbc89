// The view of a home grid card: an advertisement picture, or a listing or news card with its cover and
// texts.

import type { ReactNode } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { screenWidth } from '@/03-core/screen/screen_util';
import { ValueUtil } from '@/03-core/values/value_util';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { AsperctRaioImage } from '@/06-kit/image/asperct_raio_image';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView, reuseMountedRows } from '@/06-kit/list/row_views';
import { EstateLoupanTagList } from '@/09-feeds/row_blocks/loupan_tag_list';
import { EstateSearchInfoCountView } from '@/09-feeds/row_blocks/search_info_count_view';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { CouponChip, generalTagIds } from '../generic/estate_item_cell';
import { OFF_MARKET_ICON } from '../rows/search_card_cell';
import { EmptyHomeGridRow, type HomeGridRow, HomeListGirdViewModel } from './home_list_gird_view_model';
import './home.css';

const { toStr } = ValueUtil;

const LOGO = 'assets/images/estate_list_bg_logo.png';
const PLAY_ICON = 'assets/images/estate_icon_cell_bf.png';
const PLAY_SIZE = 42;
const ACTIVITY_HEIGHT = 18;
/** The grid's outer padding and the gap between its two columns. */
export const HOME_GRID_PADDING = 15;
export const HOME_GRID_GAP = 9;

/** The width of a card: one of the grid's two columns. */
export const homeCardWidth = (): number => (screenWidth() - 2 * HOME_GRID_PADDING - HOME_GRID_GAP) / 2;

/** Half the screen width less 20: the advertisement picture and the highlight box. */
const halfScreenWidth = (): number => screenWidth() / 2 - 20;

/** A plain decimal: whole numbers keep their digits, fractions lose their trailing zeros. */
const plainNumber = (value: number): string => String(value);

/** "2/3居室    85-120㎡": the main units, then the indoor area range. */
export const unitAndAreaLine = (
  mainUnits: readonly unknown[],
  areaMin: number,
  areaMax: number,
  bedroomText: string,
): string => {
  const units = mainUnits.map((unit) =>
    typeof unit === 'string' || typeof unit === 'number' ? toStr(unit) : '',
  );
  let line = units.join('/');
  if (line !== '' && bedroomText !== '') line += bedroomText;
  if (line !== '') line += '    ';
  let area = '';
  // An area that is no finite number shows as none.
  if (areaMin > 0 && Number.isFinite(areaMin)) area += plainNumber(areaMin);
  if (areaMax > 0 && Number.isFinite(areaMax)) area += `-${plainNumber(areaMax)}`;
  return area === '' ? line : `${line}${area}㎡`;
};

const firstPhoto = (model: HomeListGirdViewModel): string => toStr(model.photo[0]);

/** The layout a card takes (an advert, an article with or without a picture, a listing): cards of one
 * kind are about the same height, so a grid counts a card it has not measured with its kind's. */
export const homeCardKind = (model: HomeGridRow | undefined): string => {
  if (!(model instanceof HomeListGirdViewModel)) return 'empty';
  if (model.isAds()) return 'ad';
  if (model.isNews()) return firstPhoto(model) === '' ? 'news-bare' : 'news';
  return 'listing';
};

/** The logo in a grey box while a picture loads. */
function Placeholder({ width, height }: { width: number; height: number }) {
  return <EstateImage path={LOGO} width={width} height={height} fit="contain" />;
}

function AdCard({ model }: { model: HomeListGirdViewModel }) {
  const width = halfScreenWidth();
  return (
    <div className="home-grid-ad" data-testid="home-grid-ad" data-id={model.id} {...tapProps(model.adOnTap)}>
      <NetCacheImage
        imageUrl={firstPhoto(model)}
        width={width}
        height="auto"
        fit="cover"
        placeholderView={<Placeholder width={width / 2} height={width / 2} />}
      />
    </div>
  );
}

function Cover({ model, width }: { model: HomeListGirdViewModel; width: number }) {
  const s = useS();
  const news = model.isNews();
  const height = news ? (width * 110) / 168 : width;
  const tag = model.tagName;
  const viewed = useNotifier(model.viewedState).value;
  return (
    <div className="home-grid-card__cover" style={{ width, height }}>
      <NetCacheImage
        imageUrl={firstPhoto(model)}
        width={width}
        height={height}
        fit="cover"
        placeholderView={<Placeholder width={width / 2} height={height / 2} />}
      />
      {/* No box for the marks when there are none. */}
      {viewed || tag !== '' ? (
        <div className="home-grid-card__marks">
          {viewed ? <span className="home-grid-card__viewed">{s.viewed}</span> : null}
          {tag !== '' ? <span className="home-grid-card__status">{tag}</span> : null}
        </div>
      ) : null}
      {model.new ? <span className="home-grid-card__new">{s.new_listing}</span> : null}
      {model.videourl !== '' ? (
        <span
          className="home-grid-card__play"
          style={{ left: width / 2 - PLAY_SIZE / 2, top: height / 2 - PLAY_SIZE / 2 }}
        >
          <AssetPicture path={PLAY_ICON} width={PLAY_SIZE} height={PLAY_SIZE} />
        </span>
      ) : null}
      {news ? null : (
        <div className="home-grid-card__price" data-testid="home-grid-price">
          {model.kind === EstateType.houses ? model.showHousesPrice() : model.showPrice()}
        </div>
      )}
    </div>
  );
}

/** The activity picture, 18 high; its width is worked out once from the picture and kept by the card. */
function ActivityIcon({ model }: { model: HomeListGirdViewModel }) {
  const photo = model.activityPhoto;
  if (photo === '') return null;
  if (model.activityIconWidth > 0) {
    return (
      <NetCacheImage
        imageUrl={photo}
        width={model.activityIconWidth}
        height={ACTIVITY_HEIGHT}
        className="home-grid-card__activity"
      />
    );
  }
  return (
    <AsperctRaioImage
      photo={photo}
      builder={({ image }) => {
        const width = (ACTIVITY_HEIGHT * image.width) / Math.max(image.height, 1);
        model.activityIconWidth = width;
        return (
          <img
            className="home-grid-card__activity"
            // The copy the loader already holds: no second download that could fail on its own.
            src={image.src}
            alt=""
            decoding="async"
            style={{ width, height: ACTIVITY_HEIGHT }}
          />
        );
      }}
    />
  );
}

/** The space above each line of the card's text; a line that is one element carries it itself. */
const LINE_GAP = 5;

function Line({ gap = LINE_GAP, children }: { gap?: number; children: ReactNode }) {
  return <div style={{ marginTop: gap }}>{children}</div>;
}

function NewsLine({ model }: { model: HomeListGirdViewModel }) {
  const s = useS();
  return (
    <div className="home-grid-card__news-line" style={{ marginTop: 6 }}>
      <span>{model.view_nums > 0 ? s.viewed_by_people(DataUtil.numUnitStr(model.view_nums)) : ''}</span>
      <span>{`${s.visit}>`}</span>
    </div>
  );
}

export interface HomeListGirdViewCellProps {
  model: HomeListGirdViewModel;
  onTap: () => void;
  kind: EstateType;
}

export function HomeListGirdViewCell({ model, onTap, kind }: HomeListGirdViewCellProps) {
  const s = useS();
  if (model.isAds()) return <AdCard model={model} />;
  const width = homeCardWidth();
  const news = model.isNews();
  const bare = news && firstPhoto(model) === '';
  const houses = kind === EstateType.houses;
  const heading = houses && !news ? model.name : model.title;
  const units = houses
    ? unitAndAreaLine(model.main_units, model.indoor_area_min, model.indoor_area_max, s.bedroom_apartment)
    : '';
  return (
    <div
      className={`home-grid-card${bare ? ' home-grid-card--bare' : ''}`}
      data-testid="home-grid-card"
      data-id={model.id}
      data-hero-tag={model.heroTag}
      {...tapProps(onTap)}
    >
      {bare ? <div style={{ height: 25 }} /> : <Cover model={model} width={width} />}
      {news ? <span className="home-grid-card__news-badge">{s.property_analysis}</span> : null}
      <div className="home-grid-card__texts">
        <div className="home-grid-card__heading" style={{ WebkitLineClamp: news ? 6 : 4 }}>
          <ActivityIcon model={model} />
          {model.isOffMarket ? (
            <AssetPicture path={OFF_MARKET_ICON} className="home-grid-card__off-market" />
          ) : null}
          {heading}
        </div>
        {model.address !== '' ? (
          <div className="home-grid-card__address" style={{ marginTop: LINE_GAP }}>
            {model.address}
          </div>
        ) : null}
        {houses ? (
          units !== '' ? (
            <div className="home-grid-card__small" style={{ marginTop: LINE_GAP }}>
              {units}
            </div>
          ) : null
        ) : (
          <EstateSearchInfoCountView
            bedrooms={model.bedroom}
            bathrooms={model.washroom}
            parking={model.parking}
            studies={model.learningroom}
            topMargin={5}
            textSize={14}
          />
        )}
        <TagLine model={model} />
        {model.timeStr !== '' ? (
          <div className="home-grid-card__small" style={{ marginTop: LINE_GAP }}>
            {model.timeStr}
          </div>
        ) : null}
        {news ? <NewsLine model={model} /> : null}
        {model.couponTitle !== '' ? (
          <Line>
            <CouponChip title={model.couponTitle} />
          </Line>
        ) : null}
        {model.lightspot !== '' ? (
          <div
            className="home-grid-card__lightspot"
            style={{ marginTop: LINE_GAP, width: halfScreenWidth(), maxWidth: '100%' }}
          >
            {model.lightspot}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function TagLine({ model }: { model: HomeListGirdViewModel }) {
  const ids = generalTagIds(model);
  if (ids.length === 0) return null;
  return <EstateLoupanTagList ids={ids} kind={model.kind} className="home-grid-card__tags" />;
}

// Its state follows its record: a grid's card that scrolled away may show the next one.
reuseMountedRows(HomeListGirdViewCell);

registerRowView(HomeListGirdViewModel, (model) => (
  <HomeListGirdViewCell key={model.heroTag} model={model} onTap={model.cellOnTap} kind={model.kind} />
));
registerRowView(EmptyHomeGridRow, (row) => <div key={row.createTime} className="home-grid-empty" />);
