// A whole row or card as one tap target that the keyboard reaches too.
import type { KeyboardEvent } from 'react';

export const tapProps = (onTap: () => void) => ({
  role: 'button' as const,
  tabIndex: 0,
  onClick: onTap,
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  },
});
