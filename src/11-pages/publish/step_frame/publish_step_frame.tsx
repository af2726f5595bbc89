// The frame of every publish step: a white page in its progress overlay, a 44-high bar with the back
// button (and "取消" on a form's last step), the scrolling body, and the next button fixed below it. A
// tap outside an input takes the focus away, so the keyboard closes.
import type { PointerEvent, ReactNode } from 'react';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import type { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import '@/06-kit/button/button.css';
import './publish_steps.css';

const INPUTS = 'input, textarea, select, [contenteditable="true"]';

const endEditing = (event: PointerEvent<HTMLElement>) => {
  const target = event.target;
  if (target instanceof Element && target.closest(INPUTS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(INPUTS)) focused.blur();
};

interface PublishStepFrameProps {
  testId: string;
  hud: ProgressHudState;
  children: ReactNode;
  /** The next button's text; no button while absent. */
  nextText?: string;
  onNext?: () => void;
  /** "取消" at the right of the bar. */
  onCancel?: () => void;
  /** The holders of the step's sheets and dialogs. */
  overlays?: ReactNode;
}

export function PublishStepFrame({
  testId,
  hud,
  children,
  nextText,
  onNext,
  onCancel,
  overlays,
}: PublishStepFrameProps) {
  const { stack, entry } = usePageScope();
  const close = () => {
    if (stack.top === entry) stack.pop();
  };
  return (
    <ProgressHud state={hud}>
      <div className="publish-step" data-testid={testId} onPointerDown={endEditing}>
        <header className="publish-step__bar">
          <EstateNavBackButton onTap={close} />
          {onCancel ? (
            <button type="button" className="kit-tap publish-step__cancel" onClick={onCancel}>
              取消
            </button>
          ) : null}
        </header>
        <div className="publish-step__body" data-testid="publish-step-body">
          {children}
          <div className="publish-step__end" />
        </div>
        {nextText !== undefined ? (
          <div className="publish-step__footer">
            <button type="button" className="kit-tap publish-step__next" onClick={onNext}>
              {nextText}
            </button>
          </div>
        ) : null}
      </div>
      {overlays}
    </ProgressHud>
  );
}
