// The advertisement carousel: one page per home advertisement; it plays and loops only with two or
// more. Its height follows the first advertisement's picture and is kept for the next start.
import { useEffect, useState } from 'react';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { Logac, LogData, LogType } from '@/03-core/analytics/log_data';
import { SpUtil } from '@/03-core/cache/sp_util';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { type AutoplayOptions, useCarousel } from '@/06-kit/carousel/use_carousel';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from '../guide/web_page';
import { getTopImgHeight } from '../scope/top_image_height';

const SWIPER_AD_HEIGHT_KEY = 'SwiperAdHeight';
const DEFAULT_SWIPER_AD_HEIGHT = 110;

const AUTOPLAY: AutoplayOptions = { stopOnInteraction: false };

/** Only two or more advertisements take turns. */
const adCarouselPlays = (count: number): boolean => count >= 2;

/** Logs the tap, then opens the advertisement's target when it names one. */
const tapAd = (ad: AdModel) => {
  LogData.requestLog([ad._id], LogType.ads, Logac.view);
  Analytics.instance.statisticHomeClickBanner();
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeCustomAd(ad.title));
  ad.data.set('pushType', ad.toType);
  if (ad.targetId === '') return;
  opened(EstateRouter.openAdPage(ad.data));
};

/** The carousel's height: the stored one until the first picture's shape is known. */
const useAdHeight = (photo: string, width: number): number => {
  const [height, setHeight] = useState(() =>
    SpUtil.getDouble(SWIPER_AD_HEIGHT_KEY, DEFAULT_SWIPER_AD_HEIGHT),
  );
  useEffect(() => {
    let live = true;
    void getTopImgHeight(photo).then((ratio) => {
      const next = width * ratio;
      void SpUtil.putDouble(SWIPER_AD_HEIGHT_KEY, next);
      if (live) setHeight(next);
    });
    return () => {
      live = false;
    };
  }, [photo, width]);
  return height;
};

function AdPages({ ads, width, height }: { ads: readonly AdModel[]; width: number; height: number }) {
  const plays = adCarouselPlays(ads.length);
  const [viewport] = useCarousel({ loop: plays, active: plays }, [], plays ? AUTOPLAY : undefined);
  return (
    <div
      className="home-ad__viewport"
      ref={viewport}
      data-testid="home-ad-carousel"
      data-plays={plays}
      style={{ width, height }}
    >
      <div className="home-ad__track">
        {ads.map((ad, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
            key={index}
            type="button"
            className="kit-tap home-ad__page"
            aria-label={ad.title}
            data-id={ad._id}
            onClick={() => tapAd(ad)}
          >
            <NetCacheImage
              imageUrl={ad.photo}
              width={width}
              height={height}
              fit="fill"
              placeholderColor="#EEF2F8"
            />
          </button>
        ))}
      </div>
    </div>
  );
}

function AdBox({ ads }: { ads: readonly AdModel[] }) {
  const width = screenWidth() - 30;
  const height = useAdHeight(ads[0]?.photo ?? '', width);
  return (
    <div className="home-ad" data-testid="home-ad">
      <AdPages ads={ads} width={width} height={height} />
    </div>
  );
}

export function HomeAdCarousel({ ads }: { ads: readonly AdModel[] }) {
  return ads.length === 0 ? null : <AdBox ads={ads} />;
}
