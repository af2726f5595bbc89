// The bar of the find-a-home page: a back arrow that closes the page it stands on.

import { EstateImage } from '../../core/util/estate_image';
import { ScreenUtil } from '../../core/util/screen_util';
import { usePageScope } from '../../navigation/router/navigator_view';
import '../button/button.css';
import './nav.css';

export function MeCustomNav() {
  const { stack } = usePageScope();
  // Until the screen is measured the bar takes the width it is given.
  const width = ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth : '100%';
  return (
    <div className="me-custom-nav" style={{ width }}>
      <button
        type="button"
        aria-label="返回"
        className="kit-tap me-custom-nav__back"
        onClick={() => stack.pop()}
      >
        <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} />
      </button>
    </div>
  );
}
