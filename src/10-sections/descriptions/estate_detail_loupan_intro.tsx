// The expandable description: five lines fit as they are; a longer text shows ten lines under a fade
// with "展开", or all of it with the translation note and "收起". Its switch shows the source text
// ("ori_description") instead of the description, and back.
import type { CSSProperties } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { TextEstimate } from '@/06-kit/button/text_estimate';
import type { EstateChangeIntroNotifier } from '@/10-sections/detail_frame/state/holders';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import './descriptions.css';

/**
 * Draws the text it is given in one of three layouts, chosen by what TextEstimate reports about
 * its length and then by expanded. Neither the fold state nor the choice of text is kept here: the
 * fold buttons report through onExpand, and the switch flips showOriginal on the notifier. The
 * text shown changes only when the parent passes another one. Of these components only
 * WatchedSwitch listens to the notifier.
 */
export interface EstateDetailLoupanIntroProps {
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
  title: string;
  text: string;
  showSwitch: boolean;
  changeIntro?: EstateChangeIntroNotifier;
  isAnchor: boolean;
}

/**
 * The line clamp takes effect only together with the box display and the vertical orientation, and
 * the hidden overflow cuts what follows the tenth line.
 */
const COLLAPSED: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 10,
  overflow: 'hidden',
};

function FoldButton({ text, arrow, onTap }: { text: string; arrow: string; onTap: () => void }) {
  return (
    <div className="loupan-intro__strip">
      <button type="button" className="loupan-intro__fold" onClick={onTap}>
        {text}
        <EstateImage path={arrow} width={12} height={12} />
      </button>
    </div>
  );
}

/**
 * The label names what a tap will bring, not what is on show: the translation while the source
 * text is shown, otherwise the original. Without a notifier it offers the original. It reads
 * showOriginal only while rendering, so something above it must render again on a change.
 */
function SwitchButton({
  changeIntro,
  onTap,
}: {
  changeIntro?: EstateChangeIntroNotifier;
  onTap: () => void;
}) {
  const s = useS();
  const original = changeIntro?.showOriginal === true;
  return (
    <button type="button" className="loupan-intro__switch" onClick={onTap}>
      <span className="loupan-intro__switch-inner">
        {original ? s.ai_translate_full_text : s.show_original}
      </span>
    </button>
  );
}

/**
 * The notifier is optional but a hook may not be called conditionally, so the choice is between
 * two components.
 */
function Switch({ changeIntro, onTap }: { changeIntro?: EstateChangeIntroNotifier; onTap: () => void }) {
  return changeIntro === undefined ? (
    <SwitchButton onTap={onTap} />
  ) : (
    <WatchedSwitch changeIntro={changeIntro} onTap={onTap} />
  );
}

function WatchedSwitch({
  changeIntro,
  onTap,
}: {
  changeIntro: EstateChangeIntroNotifier;
  onTap: () => void;
}) {
  // Called for the re-render alone; the button below then reads the new showOriginal.
  useNotifier(changeIntro);
  return <SwitchButton changeIntro={changeIntro} onTap={onTap} />;
}

export function EstateDetailLoupanIntro({
  expanded,
  onExpand,
  title,
  text,
  showSwitch,
  changeIntro,
  isAnchor,
}: EstateDetailLoupanIntroProps) {
  const s = useS();
  // Runs before the early return because hooks must be called in the same order on every render;
  // the empty text is passed on as a condition instead.
  const anchorRef = useSectionAnchor(s.property_description, text !== '', { isAnchor });
  if (text === '') return null;
  // Unfolds as well as flips, so the other text is shown whole even if the card was folded.
  // Without a notifier a tap only unfolds.
  const flip = () => {
    onExpand(true);
    changeIntro?.setShowOriginal(!changeIntro.showOriginal);
  };
  return (
    <section className="detail-card" ref={anchorRef} data-testid="detail-loupan-intro">
      <EstateDetailTitleHeader
        title={title}
        rightView={showSwitch ? <Switch changeIntro={changeIntro} onTap={flip} /> : undefined}
      />
      <div className="loupan-intro__body">
        <TextEstimate
          text={text}
          builder={(exceeds, textRef) => {
            // Checked before expanded, so a short text has no fold button even while expanded is
            // true. All three layouts put textRef on their paragraph, which keeps it on the one
            // that is mounted.
            if (!exceeds)
              return (
                <p className="loupan-intro__text" ref={textRef}>
                  {text}
                </p>
              );
            if (!expanded) {
              return (
                <div className="loupan-intro__collapsed">
                  <p
                    className="loupan-intro__text"
                    style={COLLAPSED}
                    ref={textRef}
                    data-testid="loupan-intro-text"
                  >
                    {text}
                  </p>
                  <div className="loupan-intro__band">
                    <div className="loupan-intro__fade" />
                    <FoldButton
                      text={s.expand}
                      arrow="assets/images/estate_detail_arrow_down.png"
                      onTap={() => onExpand(true)}
                    />
                  </div>
                </div>
              );
            }
            // The translation note belongs to this layout alone; a short or folded text does not
            // show it.
            return (
              <div>
                <p
                  className="loupan-intro__text loupan-intro__text--whole"
                  ref={textRef}
                  data-testid="loupan-intro-text"
                >
                  {text}
                </p>
                <p className="loupan-intro__note">
                  <EstateImage path="assets/images/estate_detail_info.png" width={12} height={12} />
                  部分房源的中文简介由AI翻译生成，内容仅供参考
                </p>
                <FoldButton
                  text={s.collapse}
                  arrow="assets/images/estate_detail_arrow_up.png"
                  onTap={() => onExpand(false)}
                />
              </div>
            );
          }}
        />
      </div>
    </section>
  );
}
