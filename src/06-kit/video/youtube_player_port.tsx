// The inline YouTube player behind one small interface, so that the player library stays in one place
// and a test page without the network can put a stand-in that only shows the video id.
import { type ComponentType, useState } from 'react';
import YouTube from 'react-youtube';
import './video.css';

interface YouTubePlayerProps {
  /** The video; an empty id gives the player's own "no video" screen. */
  videoId: string;
  /** Starts at once (the play page); without it the player waits for the user to press play. */
  autoplay?: boolean;
}

/** A player of one video at 16:9 with English captions on. */
type YouTubePlayerPort = ComponentType<YouTubePlayerProps>;

// Until YouTube's player has answered (its hosts may be out of reach) a black box names the video.
function IframePlayer({ videoId, autoplay = false }: YouTubePlayerProps) {
  const [ready, setReady] = useState(false);
  return (
    <div className="youtube-player">
      {!ready && (
        <div className="youtube-player__placeholder" data-testid="youtube-placeholder">
          {videoId}
        </div>
      )}
      <YouTube
        className="youtube-player__host"
        iframeClassName="youtube-player__frame"
        videoId={videoId}
        onReady={() => setReady(true)}
        opts={{
          playerVars: {
            autoplay: autoplay ? 1 : 0,
            cc_load_policy: 1,
            cc_lang_pref: 'en',
            hl: 'en',
            loop: 0,
            start: 0,
            playsinline: 1,
          },
        }}
      />
    </div>
  );
}

let port: YouTubePlayerPort = IframePlayer;

export const youTubePlayerPort = (): YouTubePlayerPort => port;

/** Replaces the player (test pages without the network). */
export const setYouTubePlayerPort = (next: YouTubePlayerPort) => {
  port = next;
};

/** The player chosen for the app. */
export function YouTubePlayer(props: YouTubePlayerProps) {
  const Player = port;
  return <Player {...props} />;
}
