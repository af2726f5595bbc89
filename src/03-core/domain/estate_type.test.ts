/*
 * Pins the index order of EstateType and the texts that stand for each kind in routes, API calls,
 * detail pages and filters. One table, FORMS, drives the order check, the conversions to text and
 * the way back from route keys. A new kind therefore needs its row at the position of its index.
 */
import { describe, expect, it } from 'vitest';
import {
  covertToEstateType,
  ESTATE_TYPES,
  EstateType,
  enumToString,
  estateTypeGetCollectType,
  estateTypeGetDetailKey,
  estateTypeGetEditPostType,
  estateTypeGetHotSearchType,
  estateTypeGetRouteKey,
  getEstateFilterTypeKey,
} from './estate_type';

// [kind, route key, API key, detail key, filter key]
const FORMS: [EstateType, string, string, string, string][] = [
  [EstateType.presale, 'presale', 'presale', 'presale', 'presale'],
  [EstateType.houses, 'houses', 'houses', 'houses', 'houses'],
  [EstateType.houseType, 'house_type', 'house_type', 'housetype', 'house_type'],
  [EstateType.secondHousing, 'second_housing', 'secondhousing', 'secondhousing', 'second_housing'],
  [EstateType.wholeRent, 'whole_rent', 'wholerent', 'wholerent', 'whole_rent'],
  [EstateType.sharingRent, 'sharing_rent', 'sharingrent', 'sharingrent', 'sharing_rent'],
  [EstateType.members, 'members', 'members', 'members', 'members'],
  [EstateType.company, 'company', 'company', 'company', ''],
  [EstateType.developer, 'developer', 'developer', 'developer', ''],
  [EstateType.bizestate, 'bizestate', 'bizestate', 'bizestate', 'bizestate'],
  [EstateType.bizrent, 'bizrent', 'bizrent', 'bizestaterent', 'bizestate_rent'],
  [EstateType.propertysold, 'property_sold', 'property_sold', 'propertysold', 'property_sold'],
  [EstateType.school, 'school', '', 'school', 'school'],
  [EstateType.look, '', '', '', ''],
  [EstateType.developLand, 'developLand', 'developLand', 'developLand', 'developLand'],
];

describe('EstateType', () => {
  // The row order of FORMS is part of the check: ESTATE_TYPES must list the same kinds in that
  // order, and their numeric values must run from 0 to 14.
  it('keeps the fixed index order', () => {
    expect(ESTATE_TYPES).toEqual(FORMS.map(([type]) => type));
    expect(ESTATE_TYPES.map((type) => type.valueOf())).toEqual([...Array(15).keys()]);
  });

  // Four texts cover six functions, since hot search shares the route key, and collecting and
  // editing a post share the API key.
  it.each(FORMS)('%s has its text forms', (type, route, api, detail, filter) => {
    expect(estateTypeGetRouteKey(type)).toBe(route);
    expect(estateTypeGetHotSearchType(type)).toBe(route);
    expect(estateTypeGetCollectType(type)).toBe(api);
    expect(estateTypeGetEditPostType(type)).toBe(api);
    expect(estateTypeGetDetailKey(type)).toBe(detail);
    expect(getEstateFilterTypeKey(type)).toBe(filter);
  });

  // Matching is exact and case-sensitive, and whatever is not recognised becomes secondHousing.
  // That includes some texts the other functions write: the detail keys "housetype" and
  // "propertysold" and the filter key "bizestate_rent" do not read back to their kinds, while the
  // detail key "bizestaterent" does.
  it.each<[string | undefined, EstateType]>([
    ['second_housing', EstateType.secondHousing],
    ['secondhousing', EstateType.secondHousing],
    ['whole_rent', EstateType.wholeRent],
    ['wholerent', EstateType.wholeRent],
    ['bizestaterent', EstateType.bizrent],
    ['house_type', EstateType.houseType],
    ['developLand', EstateType.developLand],
    ['Presale', EstateType.secondHousing],
    ['housetype', EstateType.secondHousing],
    ['propertysold', EstateType.secondHousing],
    ['bizestate_rent', EstateType.secondHousing],
    ['look', EstateType.secondHousing],
    ['', EstateType.secondHousing],
    [undefined, EstateType.secondHousing],
  ])('covertToEstateType(%j)', (text, type) => {
    expect(covertToEstateType(text)).toBe(type);
  });

  // The kind look is left out because its route key is empty, and the empty text reads as
  // secondHousing.
  it('reads every non-empty route key back to its own kind', () => {
    for (const [type, route] of FORMS) if (route !== '') expect(covertToEstateType(route)).toBe(type);
  });

  it('writes the member name', () => {
    expect(enumToString(EstateType.developLand)).toBe('EstateType.developLand');
  });
});
