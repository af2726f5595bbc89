// An agency's theme colour: its "theme_code" as a colour, black when empty. A code that is not a
// colour is black too rather than the card failing.
import { HexColor } from '@/core/util/hex_color';
import { colors } from '@/kit/theme/tokens';

export const themeColourOf = (code: string): string => {
  if (code === '') return colors.black;
  try {
    return new HexColor(code).css;
  } catch {
    return colors.black;
  }
};
