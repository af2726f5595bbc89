// The phone: the web view's <video> element plays (hardware decoding, inline), as in the browser. A
// web view that leaves the foreground keeps its media playing, so the phone pauses every playing
// player when the app goes to the background; the user starts it again with a tap.
import { App } from '@capacitor/app';
import type { VideoPlayer, VideoPlayerService } from './types';
import { WebVideoPlayer } from './web';

export class CapacitorVideoPlayerService implements VideoPlayerService {
  private readonly live = new Set<VideoPlayer>();
  private listening = false;

  create(url: string): VideoPlayer {
    this.listen();
    const player = new WebVideoPlayer(url, () => false);
    const dispose = player.dispose.bind(player);
    player.dispose = () => {
      this.live.delete(player);
      dispose();
    };
    this.live.add(player);
    return player;
  }

  private listen() {
    if (this.listening) return;
    this.listening = true;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) return;
      for (const player of this.live) if (player.value.isPlaying) player.pause();
    });
  }
}
