// A whole row as one tap area. Rows hold buttons of their own (call, e-mail), so the row cannot be a
// button element; it takes the button role and Enter or Space instead.
import type { HTMLAttributes, KeyboardEvent } from 'react';

export const rowTap = (onTap: () => void): HTMLAttributes<HTMLDivElement> => ({
  role: 'button',
  tabIndex: 0,
  onClick: onTap,
  onKeyDown: (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  },
});
