// The home page's top bar: the chosen state, whose tap asks for the state selection, and the search box,
// whose tap asks for the search entry. The page that shows the bar decides what opens.

import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { useSearchTitle } from './use_search_title';
import './nav.css';
import { colors } from '../theme/tokens';

interface EstateNavSearchViewProps {
  onSelectState: () => void;
  onSearch: () => void;
}

export function EstateNavSearchView({ onSelectState, onSearch }: EstateNavSearchViewProps) {
  const hint = useSearchTitle('home');
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box holds the state button, which a button may not
    <div
      className="estate-nav-search"
      role="button"
      tabIndex={0}
      aria-label="搜索"
      onClick={onSearch}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onSearch();
      }}
    >
      <button
        type="button"
        className="kit-tap estate-nav-search__state"
        onClick={(event) => {
          event.stopPropagation();
          onSelectState();
        }}
      >
        {EstateShareData.instance.selectStateName}
        <EstateImage
          className="estate-nav-search__arrow"
          path="assets/images/estate_city_arrow.png"
          width={9}
          height={5}
          color={colors.black}
        />
      </button>
      <span className="estate-nav-search__hint">{hint}</span>
      <EstateImage
        className="estate-nav-search__icon"
        path="assets/images/estate_nav_ss.png"
        width={16}
        height={16}
        color={colors.navSearchHint}
      />
    </div>
  );
}
