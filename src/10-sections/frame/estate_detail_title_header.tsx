// The heading row of an information section: the title at the left, and at the right either a view
// of the section's own or a short grey note that can be tapped.
import type { ReactNode } from 'react';
import './frame.css';

export interface EstateDetailTitleHeaderProps {
  title: string;
  rightText?: string;
  /** Wins over `rightText`. */
  rightView?: ReactNode;
  onTap?: () => void;
}

export function EstateDetailTitleHeader({
  title,
  rightText,
  rightView,
  onTap,
}: EstateDetailTitleHeaderProps) {
  let right: ReactNode = null;
  if (rightView !== undefined && rightView !== null) right = rightView;
  else if (rightText !== undefined)
    right = (
      <button type="button" className="detail-title__note" onClick={() => onTap?.()}>
        {rightText}
      </button>
    );
  return (
    <div className="detail-title" data-testid="detail-title">
      <span className="detail-title__text">{title}</span>
      {right}
    </div>
  );
}
