// The share button of one video page: its picture turns into the messenger's, once, two seconds after
// the page is first shown.
import { useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';

const SHARE = 'assets/images/video_share.png';
const SHARE_WEIXIN = 'assets/images/video_share_weixin.png';
export const SHARE_SWITCH_MS = 2000;

export function VideoShareView({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  const [switched, setSwitched] = useState(false);
  useEffect(() => {
    if (!shown || switched) return;
    const timer = setTimeout(() => setSwitched(true), SHARE_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [shown, switched]);
  return (
    <button
      type="button"
      className={`video-side__button video-share${switched ? ' video-share--switched' : ''}`}
      data-testid="video-share"
      data-switched={switched}
      aria-label="分享"
      onClick={onTap}
    >
      <EstateImage key={switched ? 'weixin' : 'share'} path={switched ? SHARE_WEIXIN : SHARE} width={40} />
    </button>
  );
}
