// The kinds a search can start with, in the order of the kind switch, with the keys their hot searches
// and address suggestions are asked by.

import { S, type TextKey } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';

export class EstateSearchEntryTypeAction {
  constructor(
    readonly type: EstateType,
    private readonly titleKey: TextKey,
  ) {}

  /** In the interface language. */
  get title(): string {
    return S.current[this.titleKey];
  }

  /** The seven kinds of the switch. */
  static get actions(): readonly EstateSearchEntryTypeAction[] {
    return ACTIONS;
  }
}

const ACTIONS: readonly EstateSearchEntryTypeAction[] = [
  new EstateSearchEntryTypeAction(EstateType.secondHousing, 'resale_property'),
  new EstateSearchEntryTypeAction(EstateType.houses, 'new_property'),
  new EstateSearchEntryTypeAction(EstateType.bizestate, 'commercial_property'),
  new EstateSearchEntryTypeAction(EstateType.bizrent, 'commercial_rent'),
  new EstateSearchEntryTypeAction(EstateType.wholeRent, 'home_rent'),
  new EstateSearchEntryTypeAction(EstateType.members, 'broker'),
  new EstateSearchEntryTypeAction(EstateType.propertysold, 'sold'),
];

/** The position of the kind in the switch; a kind the switch does not offer counts as the first. */
export const actionIndexOf = (type: EstateType): number =>
  Math.max(
    0,
    ACTIONS.findIndex((action) => action.type === type),
  );

/** The "type" of "/search/address"; agents get no suggestions. */
export const addressKeyOf = (type: EstateType): string => {
  switch (type) {
    case EstateType.houses:
      return 'houses';
    case EstateType.bizestate:
      return 'bizestate';
    case EstateType.bizrent:
      return 'bizestaterent';
    case EstateType.wholeRent:
      return 'wholerent';
    case EstateType.propertysold:
      return 'propertysold';
    default:
      return 'secondhousing';
  }
};
