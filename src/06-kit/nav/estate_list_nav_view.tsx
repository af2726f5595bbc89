// The top bar of the search results: the back arrow, then the chosen suburbs as chips, or a search box
// with the keyword or the kind's hint.

import { EstateImage } from '@/03-core/assets/estate_image';
import { type EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { SearchBar } from '../button/search_bar';
import { EstateNavBackButton } from './estate_nav_back_button';
import { useSearchTitle } from './use_search_title';
import '../button/button.css';
import './nav.css';
import { colors } from '../theme/tokens';

interface EstateListNavViewProps {
  onBack?: () => void;
  onSearch?: () => void;
  searchText: string;
  type: EstateType;
  /** The search text is a comma-separated list of suburb names rather than a keyword. */
  isSuburb: boolean;
}

export function EstateListNavView({ onBack, onSearch, searchText, type, isSuburb }: EstateListNavViewProps) {
  const hint = useSearchTitle(estateTypeGetRouteKey(type));
  const state = EstateShareData.instance.selectStateName;
  return (
    <div className="estate-list-nav">
      <EstateNavBackButton padding={{ left: 17, right: 9 }} onTap={onBack} />
      <div className="estate-list-nav__content">
        {isSuburb && searchText !== '' ? (
          <button type="button" className="kit-tap estate-list-nav__suburbs" onClick={onSearch}>
            <EstateImage path="assets/images/estate_nav_ss.png" width={16} height={16} color={colors.hint} />
            <span className="estate-list-nav__chips">
              {searchText.split(',').map((suburb, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the chips follow the text's order
                <span key={index} className="estate-list-nav__chip">{`${suburb},${state}`}</span>
              ))}
            </span>
          </button>
        ) : (
          <SearchBar hintText={hint} text={searchText} onTap={onSearch} />
        )}
      </div>
    </div>
  );
}
