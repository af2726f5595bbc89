// The strip of area chips under the filter bar: one tap filters by a region, a second tap clears it.
// "其它" gets no chip but keeps its place in the region list.
import { type RefObject, useEffect } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { type EstateSearchListAreaNotifier, OTHER_REGION } from './estate_search_list_area_notifier';

interface SearchAreaChipsProps {
  notifier: EstateSearchListAreaNotifier;
  onTap: (index: number) => void;
  /** Runs once, after the strip was first shown. */
  onFirstShown?: () => void;
  stripRef?: RefObject<HTMLDivElement | null>;
}

export function SearchAreaChips({ notifier, onTap, onFirstShown, stripRef }: SearchAreaChipsProps) {
  useNotifier(notifier);
  const shown = notifier.hasChips;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the intro asks once, when the strip appears
  useEffect(() => {
    if (shown) onFirstShown?.();
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="search-area-chips" ref={stripRef} data-testid="area-chips">
      {notifier.regions.map((region, index) =>
        region.name === OTHER_REGION ? null : (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its region's place in the list
            key={index}
            className={`kit-tap search-area-chips__chip${notifier.selectIndexes.includes(index) ? ' search-area-chips__chip--on' : ''}`}
            aria-pressed={notifier.selectIndexes.includes(index)}
            onClick={() => onTap(index)}
          >
            {region.name}
          </button>
        ),
      )}
    </div>
  );
}
