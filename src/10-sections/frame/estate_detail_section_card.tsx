// The standard card of a section with content: white, rounded, headed by its title row.
import type { ReactNode, RefCallback } from 'react';
import { EstateDetailTitleHeader } from './estate_detail_title_header';
import './frame.css';

export function EstateDetailSectionCard({
  title,
  anchorRef,
  testId,
  children,
}: {
  title: string;
  anchorRef?: RefCallback<HTMLElement>;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <section className="detail-card" ref={anchorRef} data-testid={testId}>
      <EstateDetailTitleHeader title={title} />
      {children}
    </section>
  );
}
