// The read-only search box of the search results page: the search text, or the hint in grey, after a
// magnifier; it only reacts to a tap.
import { EstateImage } from '@/03-core/assets/estate_image';
import './button.css';
import { colors } from '../theme/tokens';

interface SearchBarProps {
  hintText: string;
  onTap?: () => void;
  text: string;
}

export function SearchBar({ hintText, onTap, text }: SearchBarProps) {
  const hasText = text !== '';
  return (
    <button type="button" className="kit-tap search-bar" onClick={onTap}>
      <span className="search-bar__line">
        <EstateImage
          className="search-bar__icon"
          path="assets/images/estate_nav_ss.png"
          width={16}
          height={16}
          color={colors.hint}
        />
        <span style={{ color: hasText ? colors.black : colors.hint }}>{hasText ? text : hintText}</span>
      </span>
    </button>
  );
}
