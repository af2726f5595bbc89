// The kinds of listing (and of the lists that are not listings), in their fixed index order, and the
// five text forms a kind takes where it leaves the program.
export enum EstateType {
  presale = 0,
  houses = 1,
  houseType = 2,
  secondHousing = 3,
  wholeRent = 4,
  sharingRent = 5,
  members = 6,
  company = 7,
  developer = 8,
  bizestate = 9,
  bizrent = 10,
  propertysold = 11,
  school = 12,
  look = 13,
  developLand = 14,
}

interface TextForms {
  /** Route arguments and per-kind preference keys; also the hot-search key. */
  route: string;
  /** The "type" of the user operations (favourites, remarks, publications…). */
  api: string;
  /** The "type" of the requests of one listing's detail page. */
  detail: string;
  /** The key of the kind's filter groups in the "sizer" static resource. */
  filter: string;
}

const FORMS: Record<EstateType, TextForms> = {
  [EstateType.presale]: { route: 'presale', api: 'presale', detail: 'presale', filter: 'presale' },
  [EstateType.houses]: { route: 'houses', api: 'houses', detail: 'houses', filter: 'houses' },
  [EstateType.houseType]: {
    route: 'house_type',
    api: 'house_type',
    detail: 'housetype',
    filter: 'house_type',
  },
  [EstateType.secondHousing]: {
    route: 'second_housing',
    api: 'secondhousing',
    detail: 'secondhousing',
    filter: 'second_housing',
  },
  [EstateType.wholeRent]: {
    route: 'whole_rent',
    api: 'wholerent',
    detail: 'wholerent',
    filter: 'whole_rent',
  },
  [EstateType.sharingRent]: {
    route: 'sharing_rent',
    api: 'sharingrent',
    detail: 'sharingrent',
    filter: 'sharing_rent',
  },
  [EstateType.members]: { route: 'members', api: 'members', detail: 'members', filter: 'members' },
  [EstateType.company]: { route: 'company', api: 'company', detail: 'company', filter: '' },
  [EstateType.developer]: { route: 'developer', api: 'developer', detail: 'developer', filter: '' },
  [EstateType.bizestate]: { route: 'bizestate', api: 'bizestate', detail: 'bizestate', filter: 'bizestate' },
  [EstateType.bizrent]: {
    route: 'bizrent',
    api: 'bizrent',
    detail: 'bizestaterent',
    filter: 'bizestate_rent',
  },
  [EstateType.propertysold]: {
    route: 'property_sold',
    api: 'property_sold',
    detail: 'propertysold',
    filter: 'property_sold',
  },
  [EstateType.school]: { route: 'school', api: '', detail: 'school', filter: 'school' },
  [EstateType.look]: { route: '', api: '', detail: '', filter: '' },
  [EstateType.developLand]: {
    route: 'developLand',
    api: 'developLand',
    detail: 'developLand',
    filter: 'developLand',
  },
};

/** Every kind in index order. */
export const ESTATE_TYPES: readonly EstateType[] = Object.values(EstateType).filter(
  (value): value is EstateType => typeof value === 'number',
);

// Texts read back to a kind; the accepted texts are exactly these, case included.
const FROM_TEXT = new Map<string, EstateType>([
  ['presale', EstateType.presale],
  ['houses', EstateType.houses],
  ['second_housing', EstateType.secondHousing],
  ['secondhousing', EstateType.secondHousing],
  ['whole_rent', EstateType.wholeRent],
  ['wholerent', EstateType.wholeRent],
  ['sharing_rent', EstateType.sharingRent],
  ['sharingrent', EstateType.sharingRent],
  ['members', EstateType.members],
  ['company', EstateType.company],
  ['house_type', EstateType.houseType],
  ['developer', EstateType.developer],
  ['bizestate', EstateType.bizestate],
  ['bizrent', EstateType.bizrent],
  ['bizestaterent', EstateType.bizrent],
  ['property_sold', EstateType.propertysold],
  ['school', EstateType.school],
  ['developLand', EstateType.developLand],
]);

/** The kind a text names; any other text (missing included) is a second-hand sale. */
export const covertToEstateType = (text: string | null | undefined): EstateType =>
  (text == null ? undefined : FROM_TEXT.get(text)) ?? EstateType.secondHousing;

export const enumToString = (type: EstateType): string => `EstateType.${EstateType[type]}`;

export const estateTypeGetRouteKey = (type: EstateType): string => FORMS[type].route;
export const estateTypeGetDetailKey = (type: EstateType): string => FORMS[type].detail;
export const getEstateFilterTypeKey = (type: EstateType): string => FORMS[type].filter;
export const estateTypeGetHotSearchType = (type: EstateType): string => FORMS[type].route;

const apiKey = (type: EstateType): string => FORMS[type].api;
export const estateTypeGetCollectType = apiKey;
export const estateTypeGetRemarkType = apiKey;
export const estateTypeGetMyHouseType = apiKey;
export const estateTypeGetDeleteHistoryType = apiKey;
export const estateTypeGetLastTopicType = apiKey;
export const estateTypeGetEditPostType = apiKey;
