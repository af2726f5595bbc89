// The first-use intro of the area chips: the page dims around the chip strip, and a note points at
// it until the user taps "我知道啦～", the strip itself or anywhere else.
import { EstateImage } from '@/03-core/assets/estate_image';

export const INTRO_PREFERENCE = 'showIntro';
export const INTRO_DELAY_MS = 200;
const INSET = 10;
const RADIUS = 8;

interface SearchAreaIntroProps {
  /** The strip's box in the page's coordinates. */
  target: { left: number; top: number; width: number; height: number };
  onDone: () => void;
}

export function SearchAreaIntro({ target, onDone }: SearchAreaIntroProps) {
  const hole = {
    left: target.left + INSET,
    top: target.top,
    width: Math.max(0, target.width - 2 * INSET),
    height: target.height,
  };
  return (
    // A tap on the dimmed page ends the intro too, as people expect of a note over the page: a tap
    // meant for a row must not go unanswered.
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed page only takes taps that end the intro
    // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons end it from the keyboard
    <div className="search-intro" data-testid="area-intro-overlay" onClick={onDone}>
      <button
        type="button"
        className="search-intro__hole"
        aria-label="区域筛选"
        style={{ ...hole, borderRadius: RADIUS }}
        onClick={onDone}
      />
      <div className="search-intro__note" style={{ top: hole.top + hole.height + 12 }}>
        <div className="search-intro__row">
          <EstateImage path="assets/images/estate_suburb_intro.png" width={48} height={48} />
          <span className="search-intro__text">点击一键快速筛选区域房源</span>
        </div>
        <button type="button" className="kit-tap search-intro__button" onClick={onDone}>
          我知道啦～
        </button>
      </div>
    </div>
  );
}
