// The phone: the web view's <video> element plays (hardware decoding, inline), as in the browser. A
// web view that leaves the foreground keeps its media playing, so the phone pauses every player that
// holds a video when the app goes to the background; the user starts it again with a tap.
import { App } from '@capacitor/app';
import type { VideoPlayer, VideoPlayerService } from './types';
import { WebVideoPlayer } from './web';

export class CapacitorVideoPlayerService implements VideoPlayerService {
  private readonly holders = new Set<WebVideoPlayer>();
  private listening = false;

  create(url: string): VideoPlayer {
    this.listen();
    return new WebVideoPlayer(url, () => false, this.holders);
  }

  private listen() {
    if (this.listening) return;
    this.listening = true;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) return;
      for (const player of this.holders) if (player.value.isPlaying) player.pause();
    });
  }
}
