// The splash advertisement of the previous run's download, above the logo, with a countdown and skip.
import { useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstatePushUpdateEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { useNotifier } from '@/03-core/react/use_notifier';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { SplashAdChange } from './splash_ad_change';
import './splash_screen_page.css';

/**
 * The page keeps no state of its own: SplashAdChange holds it, and useNotifier renders again when
 * it notifies. The first way out, by timer, tap, push or media failure, replaces this page; later
 * ones do nothing.
 */
export default function SplashScreenPage() {
  const { stack, entry } = usePageScope();
  // The initializer form builds one object for the life of the page; built anew on each render, it
  // would read the stored advertisement again and lose the countdown. The entry's key lets it
  // replace this page even while another covers it.
  const [change] = useState(() => new SplashAdChange(stack, entry.key));
  useNotifier(change);

  useEffect(() => {
    change.getCredential();
    // The splash advertisement is the first screen of this start.
    FirstScreen.markShown();
    // Stops both timers and releases a blob URL; one that arrives after this is released instead
    // of stored.
    return () => change.dispose();
  }, [change]);

  // A push tapped now: the main page takes over and opens its target.
  useEvent(EstatePushUpdateEvent, () => change.goToMainPage());

  // Fixed when the object was built, while filePath arrives later, so the skip and voice controls
  // can show before the media. With a duration of 5 the skip label counts down to 1 and then loses
  // its number; a video still plays on until onEnded.
  const ad = change.adModel;
  return (
    <div className="splash-page">
      <div className="splash-page__ad">
        {ad && change.filePath ? (
          change.isVideo ? (
            <video
              className="splash-page__media splash-page__media--video"
              src={change.filePath}
              autoPlay
              playsInline
              muted={!change.isVoiceOpen}
              onEnded={() => change.onVideoEnded()}
              onError={() => change.mediaFailed('the video does not play')}
              onClick={() => change.openAds()}
            />
          ) : (
            <button type="button" className="splash-page__media-button" onClick={() => change.openAds()}>
              <img
                className="splash-page__media"
                src={change.filePath}
                alt={ad.title}
                onError={() => change.mediaFailed('the picture does not decode')}
              />
            </button>
          )
        ) : null}
        {ad && change.isVideo ? (
          <button
            type="button"
            className="splash-page__voice"
            onClick={() => change.setVideoVoice()}
            aria-label="声音"
          >
            <EstateImage
              path={
                change.isVoiceOpen
                  ? 'assets/images/video_voice_open.png'
                  : 'assets/images/video_voice_close.png'
              }
              width={30}
              height={30}
            />
          </button>
        ) : null}
        {ad ? (
          <button type="button" className="splash-page__skip" onClick={() => change.skip()}>
            {change.countdown > 0 ? `${change.countdown}秒后跳过` : '跳过'}
          </button>
        ) : null}
      </div>
      <div className="splash-page__bottom">
        <EstateImage path="assets/images/logo_splash_bottom.png" width={166} alt="Dravo" />
      </div>
    </div>
  );
}
