// The back arrow of the top bars: a box of at least 44 by 44 that centres the arrow.
import { EstateImage } from '@/03-core/assets/estate_image';
import { type Insets, insetsCss } from '../button/box_style';
import '../button/button.css';
import './nav.css';

interface EstateNavBackButtonProps {
  onTap?: () => void;
  padding?: Insets;
  /** Tint of the arrow. */
  color?: string;
  backgroundColor?: string;
  radius?: number;
  width?: number;
}

export function EstateNavBackButton({
  onTap,
  padding,
  color,
  backgroundColor,
  radius,
  width,
}: EstateNavBackButtonProps) {
  return (
    <button
      type="button"
      aria-label="返回"
      className="kit-tap estate-nav-back-button"
      style={{ padding: insetsCss(padding), backgroundColor, borderRadius: radius, width }}
      onClick={onTap}
    >
      <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} color={color} />
    </button>
  );
}
