// The colour of an agency's pages: its "theme_code", or the app's blue when that is empty or no colour.
import { HexColor } from '@/03-core/values/hex_color';
import { colors } from '@/06-kit/theme/tokens';

const DEFAULT_AGENCY_COLOUR = colors.brand;

export const agencyColour = (themeCode: string): string => {
  try {
    return new HexColor(themeCode === '' ? DEFAULT_AGENCY_COLOUR : themeCode).css;
  } catch {
    return new HexColor(DEFAULT_AGENCY_COLOUR).css;
  }
};
