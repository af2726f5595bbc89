// The heading row of a home block: its title on the left, an optional action on the right.
import type { ReactNode } from 'react';

export function HomeBlockTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="home-block-title">
      <h2 className="home-block-title__text">{title}</h2>
      {trailing ?? <span className="home-block-title__trailing" />}
    </div>
  );
}
