// The tag chips of a listing: dictionary ids turned into names, in one scrolling line.

import { useS } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { useAsyncValue } from './use_async_text';

/** The dictionary that names a kind's tags. */
export const tagNamesFor = (kind: EstateType): ((ids: readonly unknown[]) => Promise<string[]>) => {
  switch (kind) {
    case EstateType.houses:
      return DetailHelper.convertToHouseTagsFrom;
    case EstateType.secondHousing:
    case EstateType.wholeRent:
      return DetailHelper.convertToHouseHighlightsFrom;
    default:
      return DetailHelper.convertToSalesHighlightsFrom;
  }
};

/** The names loaded so far, by kind and ids: a row mounted while scrolling shows its chips at once. */
const KNOWN_NAMES = new Map<string, string[]>();

export interface EstateLoupanTagListProps {
  ids: readonly unknown[];
  kind: EstateType;
  /** Puts a "For sale" chip first. */
  forSale?: boolean;
  /** Keeps the empty 25-point row while the names load or when none is known (the headline cards). */
  keepsRow?: boolean;
  /** The strip's place in its card. */
  className?: string;
}

export function EstateLoupanTagList({
  ids,
  kind,
  forSale = false,
  keepsRow = false,
  className,
}: EstateLoupanTagListProps) {
  const s = useS();
  const key = `${kind}|${ids.map((id) => ValueUtil.toStr(id)).join(',')}`;
  const names =
    useAsyncValue(ids.length === 0 ? undefined : () => tagNamesFor(kind)(ids), key, KNOWN_NAMES) ?? [];
  if (ids.length === 0) return null;
  const chips = forSale ? [s.for_sale, ...names] : names;
  const classes = className ? `feed-tags ${className}` : 'feed-tags';
  if (chips.length === 0) return keepsRow ? <div className={classes} data-testid="tag-strip" /> : null;
  return (
    <div className={classes} data-testid="tag-strip">
      {chips.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two tags may share a name
        <span key={index} className="feed-tags__chip">
          {name}
        </span>
      ))}
    </div>
  );
}
