// An agency's theme colour: its "theme_code" as a colour, black when empty. A code that is not a
// colour is black too rather than the card failing.
import { HexColor } from '../../core/util/hex_color';

export const themeColourOf = (code: string): string => {
  if (code === '') return '#000000';
  try {
    return new HexColor(code).css;
  } catch {
    return '#000000';
  }
};
