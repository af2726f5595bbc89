// "Video Introduction": a YouTube video plays inline; any other video link shows the cover, which opens
// the link in the in-app web page.

import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { viewWidth } from '@/03-core/screen/screen_util';
import { ValueUtil } from '@/03-core/values/value_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { isYouTubeLink, youTubeVideoId } from '@/06-kit/video/youtube_id';
import { YouTubePlayer } from '@/06-kit/video/youtube_player_port';
import { openWebUrl } from '@/09-feeds/row_blocks/web_url';
import { EstateDetailSectionCard } from '../frame/estate_detail_section_card';
import { useSectionAnchor } from '../frame/section_anchor';
import './media.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Taken off the object, so these are called without `this`.
 */
const { toStr, toArr } = ValueUtil;

/**
 * The whole cover is one button that opens the link through `openWebUrl`; no video is loaded here.
 * Until the photo arrives, the low-quality picture fills the same box, and without one only the
 * background colour is passed.
 */
function VideoCover({ info, link }: { info: DetailInfo; link: string }) {
  // The height follows from this width at 16:9: a view of 390 gives 326 by about 183. Button,
  // photo and placeholder all use the same two sizes, so the section does not jump when the photo
  // arrives.
  const width = viewWidth() - 64;
  const photos = info.photo;
  // The listing's first photo serves as the cover; a "photo" value that is not a list gives ''.
  const cover = Array.isArray(photos) ? toStr(toArr(photos)[0]) : '';
  const lowQuality = info.lowQualityImageUrl;
  return (
    <button
      type="button"
      className="video-cover"
      style={{ width, height: (width * 9) / 16 }}
      data-testid="video-cover"
      onClick={() => openWebUrl(link)}
    >
      <NetCacheImage
        imageUrl={cover}
        width={width}
        height={(width * 9) / 16}
        fit="cover"
        placeholderView={
          lowQuality === '' ? undefined : (
            <NetCacheImage imageUrl={lowQuality} width={width} height={(width * 9) / 16} fit="cover" />
          )
        }
        placeholderColor={colors.background}
      />
      <span className="video-cover__veil" />
      <span className="video-cover__play">
        <EstateImage path="assets/images/video_play.png" width={50} height={50} />
      </span>
    </button>
  );
}

/**
 * A listing without a video link renders nothing. Otherwise `isYouTubeLink` decides between the
 * inline player, which needs the video's id, and the cover, which needs the full link.
 */
export function EstateDetailVideo({ info }: { info: DetailInfo }) {
  const s = useS();
  const link = info.videourl;
  // Called before the early return because it is a hook; its second argument tells it whether the
  // section is present, so it must match the condition below.
  const anchorRef = useSectionAnchor(s.video_introduction, link !== '');
  if (link === '') return null;
  return (
    <EstateDetailSectionCard title={s.video_introduction} anchorRef={anchorRef} testId="detail-video">
      <div className="video-media">
        {isYouTubeLink(link) ? (
          <YouTubePlayer videoId={youTubeVideoId(link)} />
        ) : (
          <VideoCover info={info} link={link} />
        )}
      </div>
    </EstateDetailSectionCard>
  );
}
