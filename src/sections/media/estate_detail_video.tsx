// "Video Introduction": a YouTube video plays inline; any other video link shows the cover, which opens
// the link in the in-app web page.
import { EstateImage } from '@/core/util/estate_image';
import { viewWidth } from '@/core/util/screen_util';
import { ValueUtil } from '@/core/util/value_util';
import { openWebUrl } from '@/feeds/parts/web_url';
import { NetCacheImage } from '@/kit/image/net_cache_image';
import { isYouTubeLink, youTubeVideoId } from '@/kit/video/youtube_id';
import { YouTubePlayer } from '@/kit/video/youtube_player_port';
import { useS } from '@/l10n/s_provider';
import { EstateDetailSectionCard } from '../frame/estate_detail_section_card';
import { useSectionAnchor } from '../frame/section_anchor';
import './media.css';
import { colors } from '@/kit/theme/tokens';
import type { DetailInfo } from '@/model/records/detail/detail_record';

/**
 * Chooses between two ways to show the listing's video and renders nothing when the link is empty.
 * EstateDetailVideo tests the link: a YouTube one is reduced to its video id for the inline
 * player, and any other goes whole to VideoCover, which opens it on a tap. Both sit in the same
 * section card, which takes the anchor ref.
 */
const { toStr, toArr } = ValueUtil;

function VideoCover({ info, link }: { info: DetailInfo; link: string }) {
  // The width leaves 64 pixels of the view free, and the height follows at 16:9: a view of 424
  // gives a cover of 360 by 202.5.
  const width = viewWidth() - 64;
  const photos = info.photo;
  // The first photo serves as the cover; when the photo field is not an array the image address is
  // the empty string.
  const cover = Array.isArray(photos) ? toStr(toArr(photos)[0]) : '';
  // Used as the placeholder of the cover image; when it is empty, no placeholder view is passed,
  // just the background colour.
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

export function EstateDetailVideo({ info }: { info: DetailInfo }) {
  const s = useS();
  const link = info.videourl;
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render; the second argument carries whether there is a link.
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
