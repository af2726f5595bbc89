// The blue bar of the nearby and location maps: back, the centred title, a blank to balance the back.
import type { ReactNode } from 'react';
import { EstateNavBackButton } from '../../kit/nav/estate_nav_back_button';
import { EstateRouter } from '../../navigation/router/estate_router';
import './map_parts.css';
import { colors } from '../../kit/theme/tokens';

export function MapHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="map-header">
      <div className="map-header__row">
        <EstateNavBackButton color={colors.white} onTap={() => EstateRouter.closePage()} />
        <h1 className="map-header__title">{title}</h1>
        <span className="map-header__blank" />
      </div>
      {children}
    </div>
  );
}

/** A row of chips, one selected; `onTap` gets the chip's index. */
export function MapChips({
  titles,
  selected,
  onTap,
  variant,
  label,
}: {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  variant: 'header' | 'floating';
  label: string;
}) {
  return (
    <div className={`map-chips map-chips--${variant}`} role="tablist" aria-label={label}>
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position; titles may repeat
          key={`${index}-${title}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="map-chips__chip"
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The progress overlay over a map while its data loads. */
export function MapLoadingOverlay({ isShown, dim = true }: { isShown: boolean; dim?: boolean }) {
  if (!isShown) return null;
  return (
    <div className={`map-loading${dim ? ' map-loading--dim' : ''}`} data-testid="map-loading">
      <span className="map-loading__spinner" />
    </div>
  );
}
