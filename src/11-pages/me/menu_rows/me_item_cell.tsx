// A row of the me pages' cards: the title on the left; on the right the value text and, for a row that
// has a tap, the grey arrow, or the row's own control (a switch) instead. A row without a tap shows no
// arrow and takes no tap.
import type { ReactNode } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import './me_parts.css';

interface MeItemCellProps {
  title: string;
  value?: string;
  onTap?: () => void;
  /** Shown in place of the value and the arrow. */
  trailing?: ReactNode;
}

export function MeItemCell({ title, value = '', onTap, trailing }: MeItemCellProps) {
  const end =
    trailing ??
    (onTap ? (
      <>
        <span className="me-item-cell__value">{value}</span>
        <EstateImage
          className="me-item-cell__arrow"
          path="assets/images/arrow_gray.png"
          width={7}
          height={12}
        />
      </>
    ) : (
      <span className="me-item-cell__value">{value}</span>
    ));
  return (
    <div className="me-item-cell" {...(onTap ? tapProps(onTap) : {})}>
      <span className="me-item-cell__title">{title}</span>
      <span className="me-item-cell__end">{end}</span>
    </div>
  );
}

/** A white card of the me pages. */
export function MeCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`me-card${className ? ` ${className}` : ''}`}>{children}</div>;
}
