// The app-wide detail advertisement (loaded at start-up), and the advertisement the page loaded for
// its listing kind at the bottom.
import { Analytics } from '@/03-core/analytics/analytics';
import { LogData, LogType } from '@/03-core/analytics/log_data';
import { viewWidth } from '@/03-core/screen/screen_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { AdService } from '@/08-services/ad_service';
import { openAdTarget } from './ad_tap';
import './agents.css';

/**
 * Draws the picture only; what a tap records differs between the two advertisements, so the caller
 * passes it in.
 */
function AdPicture({ ad, testId, onTap }: { ad: AdModel; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="detail-ad" data-testid={testId} onClick={onTap}>
      <NetCacheImage imageUrl={ad.photo} width={viewWidth() - 32} fit="cover" />
    </button>
  );
}

/**
 * The advertisement is read while rendering, with no subscription here: one that arrives later
 * shows at the next render.
 */
export function EstateDetailAd() {
  const ad = AdService.instance.detailAd;
  if (ad === undefined || ad.photo === '') return null;
  return (
    <AdPicture
      ad={ad}
      testId="detail-ad"
      onTap={() => {
        // The log entry and the click count come before the opening, so they are also made for an
        // advertisement whose target has no id and opens nothing.
        LogData.requestLog([ad._id], LogType.ads, 'view');
        Analytics.instance.statisticDetailAdClick();
        openAdTarget(ad);
      }}
    />
  );
}

export function EstateDetailBottomAd({ ad }: { ad: AdModel | undefined }) {
  if (ad === undefined || ad.photo === '') return null;
  return (
    <AdPicture
      ad={ad}
      testId="detail-bottom-ad"
      onTap={() => {
        // Counts the click under its own statistic and, unlike the app-wide advertisement, writes
        // no log entry.
        Analytics.instance.statisticDetailBottomAdClick();
        openAdTarget(ad);
      }}
    />
  );
}
