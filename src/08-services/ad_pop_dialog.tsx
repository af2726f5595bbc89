// The home pop-up advertisement's dialog and the host that puts it over the app while one is on show.
import { useEffect, useRef } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import type { AdModel } from '@/04-model/records/ad_model';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { AdService, mediaAddress } from './ad_service';
import './ad_pop_dialog.css';

/** w: the window less 76; the picture is w wide and w × 350 / 300 high. */
const PICTURE_WIDTH = 'calc(100vw - 76px)';
const PICTURE_HEIGHT = 'calc((100vw - 76px) * 350 / 300)';

function AdPopDialog({
  ad,
  onPictureTap,
  onClose,
}: {
  ad: AdModel;
  onPictureTap: () => void;
  onClose: () => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    // The focus moves into the modal dialog, so that the page beneath is not reached by keys.
    frame.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const name = ad.title === '' ? '广告' : ad.title;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only closes on taps outside the dialog
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the dialog (above)
    <div
      className="ad-pop__barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={frame} className="ad-pop" role="dialog" aria-modal="true" aria-label={name} tabIndex={-1}>
        <button type="button" className="ad-pop__picture" aria-label={name} onClick={onPictureTap}>
          <NetCacheImage
            imageUrl={mediaAddress(ad.photo) ?? ''}
            width={PICTURE_WIDTH}
            height={PICTURE_HEIGHT}
            fit="cover"
          />
        </button>
        <button type="button" className="ad-pop__close" aria-label="关闭" onClick={onClose}>
          <EstateImage path="assets/images/estate_ad_close.png" width={32} height={32} />
        </button>
      </div>
    </div>
  );
}

/** Placed once in the app root, above the pages and below the alerts; drawn while its page is on top. */
export function AdPopHost() {
  const service = useNotifier(AdService.instance);
  const stack = useNotifier(rootPageStack());
  const ad = service.shownPopAd;
  if (!ad || stack.top?.key !== service.shownPopAdPage) return null;
  return (
    <AdPopDialog
      key={ad._id}
      ad={ad}
      onPictureTap={() => {
        service.closePopAd();
        service.openAds(ad);
      }}
      onClose={() => service.closePopAd()}
    />
  );
}
