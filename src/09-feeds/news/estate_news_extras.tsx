// The two rows that page 1 of a news list carries above its news: the banner of headline news and
// the weather and exchange-rate card.
import { createElement, useEffect, useRef, useState } from 'react';
import { Analytics } from '@/03-core/analytics/analytics';
import { LogData, LogType } from '@/03-core/analytics/log_data';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { HexColor } from '@/03-core/values/hex_color';
import type { LooseMap } from '@/03-core/values/loose';
import { AdModel } from '@/04-model/records/ad_model';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { type EstateNewsModel, openAdTarget } from './estate_news_model';

/**
 * Two row models are paired with their views here: a pager over several news items, and a card
 * with two halves that each join an advertisement line to a figure. In the pager the scroll
 * position is the single source of truth: the timer and the user's swipe both move it, and the
 * scroll handler derives the active dot from it. The card's model flattens a nested answer once,
 * so its view only picks what to show. Taps are logged first and then open a news page or an
 * advertisement's target.
 */
const SLIDE_INTERVAL_MS = 3000;
/**
 * Matches tags and character entities, both of which are removed, not decoded: "<p>A&nbsp;B</p>"
 * becomes "AB".
 */
const MARKUP = /<[^>]*>|&[^;]+;/g;

/**
 * The whole banner is one row of the feed. The items come in as finished models, so the base class
 * gets an empty map.
 */
export class EstateNewsSlideModel extends CellBaseModel {
  constructor(readonly items: readonly EstateNewsModel[]) {
    super(new Map(), false);
  }
}

/**
 * The names exchange and weather occur on two levels. Here, beside data, they are the
 * advertisements; inside data they hold the figures. Mixing up the two tables would feed one to
 * the other's reader.
 */
const WEATHER_ROW_FIELDS = {
  data: 'map',
  exchange: 'map',
  weather: 'map',
} as const satisfies ValueFieldTable;
const WEATHER_DATA_FIELDS = {
  weather: 'map',
  exchange: 'map',
  qkl: 'int',
} as const satisfies ValueFieldTable;
const EXCHANGE_FIELDS = { text: 'text', rate: 'text' } as const satisfies ValueFieldTable;
const WEATHER_FIELDS = { icon: 'text', low: 'text', high: 'text' } as const satisfies ValueFieldTable;

/** The weather and exchange-rate card's record; an empty data map shows no card. */
export class EstateNewsWeatherModel extends CellBaseModel {
  readonly isEmpty: boolean;
  readonly exchangeAd: AdModel;
  readonly weatherAd: AdModel;
  readonly exchangeText: string;
  readonly exchangeRate: string;
  readonly weatherIcon: string;
  readonly low: string;
  readonly high: string;
  /** The clearance rate in percent; below 1 the card shows the weather instead. */
  readonly qkl: number;

  /**
   * Reads from the outside in: the row, then its data map, then the exchange and weather maps
   * inside that. Each step needs the result of the one before it.
   */
  constructor(readonly data: LooseMap) {
    super(data, false);
    // Judged by the map as answered, before any field is read, so a map with any entry at all
    // counts as not empty.
    this.isEmpty = data.size === 0;
    const row = readValueFields(data, WEATHER_ROW_FIELDS);
    const inner = readValueFields(row.data, WEATHER_DATA_FIELDS);
    const exchange = readValueFields(inner.exchange, EXCHANGE_FIELDS);
    const weather = readValueFields(inner.weather, WEATHER_FIELDS);
    this.exchangeAd = AdModel.fromJson(row.exchange);
    this.weatherAd = AdModel.fromJson(row.weather);
    this.exchangeText = exchange.text;
    this.exchangeRate = exchange.rate;
    this.weatherIcon = weather.icon;
    this.low = weather.low;
    this.high = weather.high;
    this.qkl = inner.qkl;
  }
}

/**
 * The view is logged before the page opens, so it is recorded even if the opening fails.
 */
const openSlide = (item: EstateNewsModel) => {
  LogData.requestLog([item.id], LogType.banner, 'view');
  runUnawaited('news detail', () =>
    EstateRouter.openWatchingDetailPage(item.id, { info: item.detailInfo(false) }),
  );
};

/** An auto-playing pager; it loops and plays only with two or more items. */
function EstateNewsSlide({ items }: { items: readonly EstateNewsModel[] }) {
  // Zero-based index used only to pick the active dot; it does not move the pager.
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const loops = items.length >= 2;
  // Runs again when the number of items changes, since the timer's callback keeps the length it
  // was created with.
  useEffect(() => {
    if (!loops) return;
    const timer = setInterval(() => {
      const element = pager.current;
      // A pager that is gone or has no width is skipped for this tick; dividing by a width of 0
      // would give no usable page number.
      if (!element || element.clientWidth === 0) return;
      // The next page is counted from where the pager stands now, so a swipe between ticks is
      // respected. With 3 items, a width of 390 and scrollLeft 780: round(2) + 1 = 3, and 3 % 3 =
      // 0, back to the first page.
      const next = (Math.round(element.scrollLeft / element.clientWidth) + 1) % items.length;
      // The jump is immediate, so going from the last page to the first does not run back through
      // those between. The scroll it causes also updates the dots through onScroll.
      element.scrollTo({ left: next * element.clientWidth, behavior: 'instant' });
    }, SLIDE_INTERVAL_MS);
    // Stops the old timer before a new one starts and when the banner is removed; otherwise
    // several would move the same pager.
    return () => clearInterval(timer);
  }, [loops, items.length]);
  // Must stay below the hooks, because React needs them called in the same order on every render,
  // an empty one included.
  if (items.length === 0) return null;
  const onScroll = () => {
    const element = pager.current;
    // Rounding switches the dot at the half-way point: at a width of 390, scrollLeft 190 is still
    // page 0 and 200 is page 1.
    if (element && element.clientWidth > 0) setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div className="news-slide" data-testid="news-banner" style={{ aspectRatio: `393 / 199` }}>
      <div ref={pager} className="news-slide__pager" onScroll={onScroll}>
        {items.map((item) => (
          <div
            key={item.createTime}
            className="news-slide__page"
            data-testid="news-banner-page"
            {...tapProps(() => openSlide(item))}
          >
            <NetCacheImage imageUrl={item.getPhoto()[0] ?? ''} width="100%" height="100%" fit="cover" />
            <div className="news-slide__shade" />
            <div className="news-slide__text">
              <span className="news-slide__tag">每日热点</span>
              <div className="news-slide__title">{item.title}</div>
              <div className="news-slide__content">{item.content.replace(MARKUP, '')}</div>
            </div>
          </div>
        ))}
      </div>
      {loops && (
        <div className="news-slide__dots">
          {items.map((item, index) => (
            <EstateImage
              key={item.createTime}
              path={
                index === current ? 'assets/images/swiper_active_dot.png' : 'assets/images/swiper_dot.png'
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The colour text comes with the advertisement, and HexColor may throw on it. As this runs during
 * rendering, the error is caught here so that a bad value costs only the colour and not the whole
 * card.
 */
const colourOf = (text: string, fallback: string): string => {
  if (text === '') return fallback;
  try {
    return new HexColor(text).css;
  } catch {
    return fallback;
  }
};

/**
 * Either a text or a picture is enough for the line to appear; it is left out only when both are
 * empty. The fallback colour applies when the advertisement brings no usable one.
 */
function AdLine({ ad, fallback, onClick }: { ad: AdModel; fallback: string; onClick: () => void }) {
  if (ad.ad_text === '' && ad.photo === '') return null;
  // The general log entry and the caller's own click count both come before the target opens.
  const open = () => {
    LogData.requestLog([ad._id], LogType.ads, 'view');
    onClick();
    openAdTarget(ad);
  };
  return (
    <div className="news-weather__ad" style={{ color: colourOf(ad.ad_color, fallback) }} {...tapProps(open)}>
      {ad.photo !== '' && <NetCacheImage imageUrl={ad.photo} width={16} fit="fitWidth" />}
      <span>{ad.ad_text}</span>
    </div>
  );
}

/** The weather and exchange-rate card; nothing for an empty data map. */
export function EstateNewsWeather({ model }: { model: EstateNewsWeatherModel }) {
  if (model.isEmpty) return null;
  // Decides the right half alone: at 0 the temperatures are shown, at 65 the state's name with
  // "65%". The exchange half does not depend on it.
  const { qkl } = model;
  return (
    <div className="news-weather" data-testid="news-weather">
      <div className="news-weather__half">
        <AdLine
          ad={model.exchangeAd}
          fallback={colors.newsOrange}
          onClick={() => Analytics.instance.statisticRateAdClick()}
        />
        <div className="news-weather__rate">
          <span className="news-weather__grey">{model.exchangeText}=</span>
          <span className="news-weather__orange">{model.exchangeRate}</span>
        </div>
      </div>
      <div className="news-weather__line" />
      <div className="news-weather__half news-weather__half--end">
        <AdLine
          ad={model.weatherAd}
          fallback="rgb(205, 60, 60)"
          onClick={() => Analytics.instance.statisticWeatherAdClick()}
        />
        {qkl < 1 ? (
          <div className="news-weather__value" data-testid="news-weather-temperature">
            {model.weatherIcon !== '' && (
              <NetCacheImage imageUrl={model.weatherIcon} height={25} fit="fitHeight" />
            )}
            <span className="news-weather__blue">
              {model.low}°C-{model.high}°C
            </span>
          </div>
        ) : (
          <div className="news-weather__value" data-testid="news-weather-clearance">
            <span className="news-weather__grey">{EstateShareData.instance.selectStateName}清盘率: </span>
            <span className="news-weather__blue">{qkl}%</span>
          </div>
        )}
      </div>
    </div>
  );
}

registerRowView(EstateNewsSlideModel, (model) =>
  createElement(EstateNewsSlide, { key: model.createTime, items: model.items }),
);
// Registered even for models that turn out empty; the component then renders nothing in the row's
// place.
registerRowView(EstateNewsWeatherModel, (model) =>
  createElement(EstateNewsWeather, { key: model.createTime, model }),
);
