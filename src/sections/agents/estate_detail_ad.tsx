// The app-wide detail advertisement (loaded at start-up), and the advertisement the page loaded for
// its listing kind at the bottom.
import { Analytics } from '@/core/analytics/analytics';
import { LogData, LogType } from '@/core/analytics/log_data';
import { viewWidth } from '@/core/util/screen_util';
import { NetCacheImage } from '@/kit/image/net_cache_image';
import type { AdModel } from '@/model/records/ad_model';
import { AdService } from '@/services/ad_service';
import { openAdTarget } from './ad_tap';
import './agents.css';

/**
 * The picture button both advertisements share. Each caller passes its own tap handler, which
 * keeps their click counts apart. The 32 comes off the view's width, so a view 390 wide gives a
 * picture 358 wide.
 */
function AdPicture({ ad, testId, onTap }: { ad: AdModel; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="detail-ad" data-testid={testId} onClick={onTap}>
      <NetCacheImage imageUrl={ad.photo} width={viewWidth() - 32} fit="cover" />
    </button>
  );
}

export function EstateDetailAd() {
  // Read on each render without subscribing, so an advertisement that arrives later shows only
  // when something else renders this component again.
  const ad = AdService.instance.detailAd;
  if (ad === undefined || ad.photo === '') return null;
  return (
    <AdPicture
      ad={ad}
      testId="detail-ad"
      onTap={() => {
        LogData.requestLog([ad._id], LogType.ads, 'view');
        Analytics.instance.statisticDetailAdClick();
        openAdTarget(ad);
      }}
    />
  );
}

/**
 * Takes its advertisement from the page and shows nothing while that is undefined or has no photo.
 * A tap has its own analytics event and sends no request log.
 */
export function EstateDetailBottomAd({ ad }: { ad: AdModel | undefined }) {
  if (ad === undefined || ad.photo === '') return null;
  return (
    <AdPicture
      ad={ad}
      testId="detail-bottom-ad"
      onTap={() => {
        Analytics.instance.statisticDetailBottomAdClick();
        openAdTarget(ad);
      }}
    />
  );
}
