import { EstateImage } from '@/03-core/assets/estate_image';
import { colors } from '../theme/tokens';

/** A white screen with the loading animation at two thirds of the width. */
export function EstatePageLoadingPlaceholderView() {
  return (
    <div
      className="estate-page-loading"
      data-testid="page-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.white,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <EstateImage path="assets/images/estate_loading.gif" width={Math.round((window.innerWidth * 2) / 3)} />
    </div>
  );
}
