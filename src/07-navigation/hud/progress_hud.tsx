// The progress overlay around a page body. While its panel is up, a transparent layer over the whole
// page takes every touch, and a centred panel shows a mark and a text.
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ActivitySpinner } from './activity_spinner';
import { CircleProgressBar } from './circle_progress_bar';
import { ProgressHudState, ProgressHudType } from './progress_hud_state';
import './hud.css';
import { colors } from '@/06-kit/theme/tokens';

const HudContext = createContext<ProgressHudState | undefined>(undefined);

/** The nearest progress overlay above this view, or nothing. */
export const useProgressHud = (): ProgressHudState | undefined => useContext(HudContext);

const MARGIN = 10;

/** Margins that move the panel `offsetY` from the centre (−50: 10 above, 110 below). */
const panelMargin = (offsetY: number): string => {
  const top = MARGIN + Math.max(0, 2 * offsetY);
  const bottom = MARGIN + Math.max(0, -2 * offsetY);
  return `${top}px ${MARGIN}px ${bottom}px`;
};

function Mark({ kind }: { kind: ProgressHudType }) {
  switch (kind) {
    case ProgressHudType.loading:
      return (
        <span className="progress-hud__mark-box">
          <ActivitySpinner radius={15} color={colors.spinnerLight} />
        </span>
      );
    case ProgressHudType.success:
      return (
        <svg className="progress-hud__check" width={50} height={50} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={colors.white} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      );
    case ProgressHudType.error:
      return <EstateImage path="assets/images/warning_tip.png" width={50} />;
    case ProgressHudType.progress:
      return (
        <CircleProgressBar
          progress={0}
          size={50}
          strokeWidth={3}
          trackColor={colors.greyTrack}
          progressColor={colors.white}
        />
      );
  }
}

interface ProgressHudProps {
  children?: ReactNode;
  /** The panel's distance from the centre; every page passes −50 (50 above). */
  offsetY?: number;
  /** The page's own state, so that the page itself can show panels; else the overlay makes one. */
  state?: ProgressHudState;
}

export function ProgressHud({ children, offsetY = -50, state }: ProgressHudProps) {
  const [own] = useState(() => new ProgressHudState());
  const hud = useNotifier(state ?? own);
  useEffect(() => () => hud.stop(), [hud]);

  const isError = hud.kind === ProgressHudType.error;
  const layerStyle: CSSProperties = {
    opacity: hud.forward ? 1 : 0,
    transitionDuration: `${Math.round(hud.fadeRemainingMs)}ms`,
  };
  return (
    <HudContext.Provider value={hud}>
      <div className="progress-hud">
        {children}
        {hud.visible && (
          <div className="progress-hud__layer" data-testid="progress-hud-barrier" style={layerStyle}>
            <div
              className={`progress-hud__panel${isError ? ' progress-hud__panel--error' : ''}`}
              data-kind={ProgressHudType[hud.kind]}
              role="status"
              style={{ margin: panelMargin(offsetY) }}
            >
              <Mark kind={hud.kind} />
              {hud.text === '' ? (
                <span className="progress-hud__blank" />
              ) : (
                <p className="progress-hud__text">{hud.text}</p>
              )}
            </div>
          </div>
        )}
      </div>
    </HudContext.Provider>
  );
}
