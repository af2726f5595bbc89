// The dialog of a listing's coupon: its title, its code (the last 6 characters of its id) and its rule
// over the coupon picture, with a close button below. A tap outside closes it too.
import { createRoot } from 'react-dom/client';
import { EstateImage } from '@/03-core/assets/estate_image';
import { viewWidth } from '@/03-core/screen/screen_util';
import { readCoupon } from '@/04-model/records/coupon';
import { overlayTarget } from '../popup_menu/overlay_target';
import type { BackLayers } from '../sheet/back_layers';
import './coupon_dialog.css';
import { colors } from '../theme/tokens';

const COUPON_BACKGROUND = 'assets/images/estate_coupon_bg.png';
const COUPON_CLOSE = 'assets/images/estate_ad_close.png';

/** The code shown for a coupon id: its last 6 characters, or the whole id when it is no longer. */
export const couponCode = (id: string): string => (id.length > 6 ? id.slice(-6) : id);

interface CouponDialogViewProps {
  title: string;
  id: string;
  rule: string;
  /** The screen width the dialog is laid out for. */
  screenWidth: number;
  onClose: () => void;
}

function CouponDialogView({ title, id, rule, screenWidth, onClose }: CouponDialogViewProps) {
  const w = screenWidth - 76;
  const s = w / 300;
  const slot = { left: 46, width: w - 80 };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only takes taps beside the dialog
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the dialog closes it
    <div
      className="coupon-dialog__barrier"
      data-testid="coupon-dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        className="coupon-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        ref={(dialog) => dialog?.focus({ preventScroll: true })}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
        style={{ width: w, height: (w * 300) / 280 + 70 }}
      >
        <div className="coupon-dialog__card" style={{ width: w }}>
          <EstateImage path={COUPON_BACKGROUND} width={w} height={(w * 300) / 280} fit="fill" />
          <div className="coupon-dialog__slot" style={{ ...slot, top: s * 40 }}>
            <p
              className="coupon-dialog__title"
              style={{ color: colors.couponAmount, fontSize: s * 20, fontWeight: 700 }}
            >
              {title}
            </p>
          </div>
          <div className="coupon-dialog__slot" style={{ ...slot, top: s * 88 }}>
            <p className="coupon-dialog__code-label" style={{ color: colors.couponLabel, fontSize: 12 }}>
              验证码
            </p>
            <p
              className="coupon-dialog__code"
              data-testid="coupon-code"
              style={{ marginTop: s * 3, color: colors.couponCode, fontSize: 21, fontWeight: 700 }}
            >
              {couponCode(id)}
            </p>
          </div>
          <div className="coupon-dialog__slot" style={{ left: 48, top: s * 210, width: w - 80, height: 85 }}>
            <p
              className="coupon-dialog__rule"
              data-testid="coupon-rule"
              style={{ color: colors.whiteA60, fontSize: 14, fontWeight: 700 }}
            >
              活动规则：{rule}
            </p>
          </div>
        </div>
        <button
          type="button"
          className="coupon-dialog__close"
          aria-label="关闭"
          style={{ width: w, height: 70 }}
          onClick={onClose}
        >
          <EstateImage path={COUPON_CLOSE} height={32} />
        </button>
      </div>
    </div>
  );
}

/** Where a coupon dialog opens: the page of the view that opens it, and that page's back layers. */
export interface CouponDialogPlace {
  /** A view of the page (the tapped line); outside a page the dialog stands over the document. */
  anchor?: Element | null;
  backLayers?: BackLayers;
}

/** One showing of a coupon; a new object is made for each. */
export class CouponDialog {
  /**
   * Shows the coupon of a map with "title", "id" and "rule"; settles when the dialog closes. The dialog
   * belongs to the page it opens over, as sheets do: it goes hidden with that page when another is
   * pushed, and a back closes it before the page.
   */
  show(coupon: ReadonlyMap<unknown, unknown>, { anchor, backLayers }: CouponDialogPlace = {}): Promise<void> {
    const container = document.createElement('div');
    container.className = 'coupon-dialog-root';
    overlayTarget(anchor).append(container);
    const root = createRoot(container);
    return new Promise((resolve) => {
      let isOpen = true;
      let removeBack: (() => void) | undefined;
      const close = () => {
        if (!isOpen) return;
        isOpen = false;
        removeBack?.();
        resolve();
        // Unmounting from inside the root's own tap handler waits for the handler to finish.
        setTimeout(() => {
          root.unmount();
          container.remove();
        });
      };
      const { title, id, rule } = readCoupon(coupon);
      root.render(
        <CouponDialogView
          title={title}
          id={id}
          rule={rule}
          // Until the first page has stored the screen width, the window's is the screen's.
          screenWidth={viewWidth()}
          onClose={close}
        />,
      );
      removeBack = backLayers?.interceptBack(close);
    });
  }
}
