// The inline YouTube player behind one small interface, so that the player library stays in one place
// and a test page without the network can put a stand-in that only shows the video id.
import type { ComponentType } from 'react';
import YouTube from 'react-youtube';
import './video.css';

export interface YouTubePlayerProps {
  /** The video; an empty id gives the player's own "no video" screen. */
  videoId: string;
}

/** A player of one video at 16:9 that waits for the user to press play, with English captions on. */
export type YouTubePlayerPort = ComponentType<YouTubePlayerProps>;

function IframePlayer({ videoId }: YouTubePlayerProps) {
  return (
    <YouTube
      className="youtube-player"
      iframeClassName="youtube-player__frame"
      videoId={videoId}
      opts={{ playerVars: { autoplay: 0, cc_load_policy: 1, cc_lang_pref: 'en', hl: 'en', playsinline: 1 } }}
    />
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
