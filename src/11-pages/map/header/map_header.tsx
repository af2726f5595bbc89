// The blue bar of the nearby and location maps: back, the centred title, a blank to balance the back.
import type { ReactNode } from 'react';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { colors } from '@/06-kit/theme/tokens';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import styles from './map_parts.module.css';

export function MapHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.mapHeader}>
      <div className={styles.mapHeaderRow}>
        <EstateNavBackButton color={colors.white} onTap={() => EstateRouter.closePage()} />
        <h1 className={styles.mapHeaderTitle}>{title}</h1>
        <span className={styles.mapHeaderBlank} />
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
    <div
      className={`${styles.mapChips} ${variant === 'header' ? styles.mapChipsHeader : styles.mapChipsFloating}`}
      role="tablist"
      aria-label={label}
    >
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position; titles may repeat
          key={`${index}-${title}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.mapChipsChip}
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
    <div
      className={dim ? `${styles.mapLoading} ${styles.mapLoadingDim}` : styles.mapLoading}
      data-testid="map-loading"
    >
      <span className={styles.mapLoadingSpinner} />
    </div>
  );
}
