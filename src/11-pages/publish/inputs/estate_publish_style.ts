// What every publish input shares: the title and placeholder texts and the hairline under an input.
import type { CSSProperties } from 'react';
import { colors } from '@/06-kit/theme/tokens';

export const EstatePublishStyle = {
  /** The title above an input. */
  inputTitleStyle: { fontSize: 14, color: colors.grey } satisfies CSSProperties,
  /** Placeholders. */
  inputHintStyle: { fontSize: 14, color: colors.textInputHint } satisfies CSSProperties,
  /** The hairline under an input. */
  bottomLineColor: colors.borderCool,
} as const;

export const ARROW_GRAY = 'assets/images/estate_arrow_gray.png';
