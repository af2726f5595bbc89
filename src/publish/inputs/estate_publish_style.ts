// What every publish input shares: the title and placeholder texts and the hairline under an input.
import type { CSSProperties } from 'react';

export const EstatePublishStyle = {
  /** The title above an input. */
  inputTitleStyle: { fontSize: 14, color: '#828898' } satisfies CSSProperties,
  /** Placeholders. */
  inputHintStyle: { fontSize: 14, color: '#E3E3E3' } satisfies CSSProperties,
  /** The hairline under an input. */
  bottomLineColor: '#E4E6F0',
} as const;

export const ARROW_GRAY = 'assets/images/estate_arrow_gray.png';
