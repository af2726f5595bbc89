// A listing's YouTube video full screen on black. Route "estate_play_video_page" {video}; an address
// that is empty or no YouTube link gives the black page with only the back picture.
import { useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { isYouTubeLink, youTubeVideoId } from '@/06-kit/video/youtube_id';
import { YouTubePlayer } from '@/06-kit/video/youtube_player_port';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import './play_video.css';
import { colors } from '@/06-kit/theme/tokens';

/** The id to play, or undefined when the address plays nothing here. */
export const playableVideoId = (video: string): string | undefined =>
  video === '' || !isYouTubeLink(video) ? undefined : youTubeVideoId(video);

export default function EstatePlayVideoPage({ params }: RoutePageProps<'estate_play_video_page'>) {
  // Decided once when the page opens, as later argument changes do not restart the player.
  const [videoId] = useState(() => playableVideoId(params.video));
  return (
    <div className="play-video-page" data-testid="play-video-page">
      <div className="play-video-page__player">
        {videoId !== undefined && <YouTubePlayer videoId={videoId} autoplay />}
      </div>
      <button
        type="button"
        className="play-video-page__back"
        aria-label="返回"
        onClick={() => EstateRouter.closePage()}
      >
        <EstateImage path="assets/images/estate_nav_fh.png" width={44} height={44} color={colors.white} />
      </button>
    </div>
  );
}
