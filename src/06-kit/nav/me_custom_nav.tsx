// The bar of the find-a-home page: a back arrow, whose tap closes the page (`onBack`).

import { EstateImage } from '@/03-core/assets/estate_image';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import '../button/button.css';
import './nav.css';

export function MeCustomNav({ onBack }: { onBack: () => void }) {
  // Until the screen is measured the bar takes the width it is given.
  const width = ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth : '100%';
  return (
    <div className="me-custom-nav" style={{ width }}>
      <button type="button" aria-label="返回" className="kit-tap me-custom-nav__back" onClick={onBack}>
        <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} />
      </button>
    </div>
  );
}
