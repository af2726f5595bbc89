// An agency's theme colour: its "theme_code" as a colour, black when empty. A code that is not a
// colour is black too rather than the card failing.
import { HexColor } from '@/03-core/values/hex_color';
import { colors } from '@/06-kit/theme/tokens';

export const themeColourOf = (code: string): string => {
  if (code === '') return colors.black;
  try {
    return new HexColor(code).css;
  } catch {
    return colors.black;
  }
};
