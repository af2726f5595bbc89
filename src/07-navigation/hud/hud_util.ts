// Telling the user something briefly: toasts, drawn by the toast host around the app and callable from
// anywhere, and the progress overlay of a page (its `ProgressHudState`, from `useProgressHud` or the
// page's own), whose auto-closing panels close 3 seconds later.

import { colors } from '@/06-kit/theme/tokens';
import { type ProgressHudState, ProgressHudType } from './progress_hud_state';
import { TOAST_DURATION_MS, type ToastHandle, toastStore } from './toast_store';

/** The auto-closing panels close after this long, whatever was shown meanwhile. */
const HUD_CLOSE_MS = 3000;
const LOADING_TOAST_MS = 10_000;
const TEXT_TOAST_BACKGROUND = colors.blackA70;

const closeLater = (hud: ProgressHudState | undefined): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(() => {
      HudUtil.dismiss(hud);
      resolve();
    }, HUD_CLOSE_MS);
  });

export const HudUtil = {
  /** Replaces every toast on screen with this text; `onDismiss` runs when it goes. */
  showText(text: string, { onDismiss }: { onDismiss?: () => void } = {}): ToastHandle {
    toastStore.dismissAll();
    return toastStore.show(
      { kind: 'text', text, background: TEXT_TOAST_BACKGROUND },
      TOAST_DURATION_MS,
      onDismiss,
    );
  },

  /** A spinner toast (with the message below it, if any) for 10 seconds, or until dismissed. */
  showLoading({ message = '' }: { message?: string } = {}): ToastHandle {
    return toastStore.show({ kind: 'loading', message }, LOADING_TOAST_MS);
  },

  /** The page's overlay turns to this kind and text; without an overlay nothing happens. */
  show(hud: ProgressHudState | undefined, kind: ProgressHudType, text: string) {
    if (hud === undefined) return;
    hud.dismiss();
    hud.show(kind, text);
  },

  dismiss(hud: ProgressHudState | undefined) {
    hud?.dismiss();
  },

  /** Settles when its 3 seconds are over and it has asked the overlay to close. */
  showLoadingHud(hud: ProgressHudState | undefined, { text = '' }: { text?: string } = {}): Promise<void> {
    HudUtil.show(hud, ProgressHudType.loading, text);
    return closeLater(hud);
  },

  showSucceedHud(hud: ProgressHudState | undefined, text: string): Promise<void> {
    HudUtil.show(hud, ProgressHudType.success, text);
    return closeLater(hud);
  },

  showErrorHud(hud: ProgressHudState | undefined, text: string): Promise<void> {
    HudUtil.show(hud, ProgressHudType.error, text);
    return closeLater(hud);
  },
};
