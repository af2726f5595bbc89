// The banner of the listing's activity; a tap opens the viewing-request form. While the page has
// scrolled to it (its `EstateTopAdView` is on top) the banner floats in the page's holder and only a
// thin marker keeps its place here.
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { type EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { useNotifierValue } from '@/03-core/react/use_notifier';
import { viewWidth } from '@/03-core/screen/screen_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { EstateTopAdView } from '@/10-sections/detail_frame/state/holders';
import { activityBannerOf } from './activity_banner';
import './agents.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';

interface EstateDetailActivityProps {
  data: DetailRecord;
  type: EstateType;
  topAd: EstateTopAdView;
}

/**
 * `topAd` is shared with the page: this component attaches the anchor and banner refs, and reads
 * `isTop` and the float holder from it. The banner is drawn either in place or through a portal
 * into that holder, never in both.
 */
export function EstateDetailActivity({ data, type, topAd }: EstateDetailActivityProps) {
  const isTop = useNotifierValue(topAd, (holder) => holder.isTop);
  // A ref rather than state, because it is written after each commit and must not cause another
  // render.
  const width = useRef(0);
  const banner = activityBannerOf(data);
  const info = data.info;

  // Without a dependency list this runs after every commit, so the marker has the latest measured
  // width when the banner leaves the flow.
  useLayoutEffect(() => {
    const shown = topAd.bannerKey.current;
    if (shown?.isConnected) width.current = shown.getBoundingClientRect().width;
  });

  // One element serves both branches, so `bannerKey` points to the banner wherever it is drawn.
  const picture = (
    <div ref={topAd.bannerKey} className="detail-activity__banner" data-testid="detail-activity-banner">
      <button
        type="button"
        className="detail-activity__tap"
        onClick={() =>
          void EstateRouter.openFeedbackPage({
            feedType: '预约看房',
            type: estateTypeGetRouteKey(type),
            id: info._id,
          })
        }
      >
        <NetCacheImage imageUrl={banner} width={viewWidth() - 16} fit="cover" />
      </button>
    </div>
  );
  const holder = topAd.floatKey.current;
  // Floating needs a mounted holder and a width already measured; until then the banner stays in
  // place even when `isTop` is set.
  if (isTop && banner !== '' && holder !== null && width.current > 0) {
    return (
      <>
        <div ref={topAd.anchorKey} style={{ height: 0.5, width: width.current }} />
        {createPortal(picture, holder)}
      </>
    );
  }
  // The anchor is rendered without a banner too, with height 0 instead of 8, so the page's ref to
  // it stays filled.
  return (
    <div className="detail-activity" data-testid="detail-activity">
      <div ref={topAd.anchorKey} style={{ height: banner === '' ? 0 : 8 }} />
      {banner !== '' ? picture : null}
    </div>
  );
}
