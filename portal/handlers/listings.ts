// Searches, listing details, developers, agencies, agents and schools.
import type { RouteContext, RouteTable } from '../server';
import {
  findRow,
  findSuburb,
  idOf,
  int,
  type Kind,
  latlngOf,
  nearest,
  person,
  type Row,
  refuse,
  rowsOf,
  text,
} from './data';
import { withSectionData } from './detail_sections';
import { detailAnswer, people, withExtras } from './details';
import { propertyCount } from './filter_config';
import { filterRows, idLists, jsonParam, pageOf, searchAnswer } from './lists';
import { schoolDistricts } from './school_district';
import type { UserState } from './user_state';

type States = (baseUrl: string) => UserState;

/**
 * Search path to the kind it lists. Each entry becomes a plain GET search in listingRoutes, but
 * the second-hand and whole-rent entries are overridden there by handlers that also read the owner
 * page's status.
 */
const SEARCHES: Record<string, Kind> = {
  '/house/second': 'secondhousing',
  '/house/wholerent': 'wholerent',
  '/house/sharingrent': 'sharingrent',
  '/houseType/presale': 'presale',
  '/houseType/init': 'houses',
  '/houseType/huxing': 'house_type',
  '/house/bizestate': 'bizestate',
  '/house/bizrent': 'bizrent',
  '/developLand/list': 'developLand',
  '/members/list': 'members',
  '/company/init': 'company',
};

const notFound = (what: string) => refuse(404, `${what}不存在或已下架`);

/**
 * Up to four other rows, those sharing the row's suburb in front. The comparison subtracts 1 or 0
 * per side, so a match against a non-match gives 1 or -1, and ties keep their fixture order
 * because the sort is stable. The filter has already made a new array, so sorting does not reorder
 * the caller's rows.
 */
const sameSuburbFirst = (rows: readonly Row[], row: Row) =>
  rows
    .filter((other) => idOf(other) !== idOf(row))
    .sort((a, b) => Number(b.suburb === row.suburb) - Number(a.suburb === row.suburb))
    .slice(0, 4);

/** A presale's nearby listings come under "nearbyHouse"; its "list" is empty. */
const presaleNearby = (answer: Row): Row => ({ ...answer, nearbyHouse: answer.list, list: [] });

/**
 * Makes the detail handler of one kind; "what" is the label put into the 404 message. The presale
 * reshaping must come last, since it moves the finished "list" to "nearbyHouse" and leaves an
 * empty one behind.
 */
const detail =
  (kind: Kind, what: string) =>
  ({ query, baseUrl }: RouteContext) => {
    const row = findRow(kind, query.id);
    if (row === undefined) return notFound(what);
    const answer = withSectionData(detailAnswer(kind, row, baseUrl), kind, row);
    return kind === 'presale' ? presaleNearby(answer) : answer;
  };

/**
 * A development's page is put together here instead of through detail(). Its unit types are joined
 * by houses_id to the row's _id, sold records by suburb, and the developer by did, with an empty
 * object when none is found. The id lists cover the neighbouring developments too, so their
 * suburbs and agents can be looked up as well.
 */
const housesDetail = ({ query, baseUrl }: RouteContext) => {
  const row = findRow('houses', query.id);
  if (row === undefined) return notFound('楼盘');
  const others = sameSuburbFirst(rowsOf('houses'), row);
  const answer = {
    info: row,
    type_rows: rowsOf('house_type').filter((type) => type.houses_id === row._id),
    other_houses: { list: others },
    soldList: rowsOf('property_sold').filter((sold) => sold.suburb === row.suburb),
    developer: findRow('developer', row.did) ?? {},
    ...people(row),
    ...idLists([row, ...others]),
  };
  return withExtras(answer, idOf(row), baseUrl);
};

const houseTypeDetail = ({ query, baseUrl }: RouteContext) => {
  const row = findRow('house_type', query.id);
  if (row === undefined) return notFound('户型');
  // A unit type may point at a development that is not found; the answer then keeps its shape with
  // an empty loc, an empty houses object and no neighbouring developments.
  const houses = findRow('houses', row.houses_id);
  const answer = {
    info: { ...row, city: row.city, loc: houses?.loc ?? [], houses: houses ?? {} },
    other_rows: rowsOf('house_type').filter(
      (type) => type.houses_id === row.houses_id && type._id !== row._id,
    ),
    other_houses: { list: houses === undefined ? [] : sameSuburbFirst(rowsOf('houses'), houses) },
    ...people(row),
    ...idLists([row]),
  };
  return withExtras(answer, idOf(row), baseUrl);
};

const developerDetail = ({ query }: RouteContext) => {
  const info = findRow('developer', query.id);
  if (info === undefined) return notFound('开发商');
  // Developments refer to the developer's "id", not its "_id".
  return { info, rows: rowsOf('houses').filter((row) => row.did === info.id) };
};

const agentDetail = ({ query }: RouteContext) => {
  // "uid" wins over "id", and only an absent uid falls back: an empty uid is still the one looked
  // up.
  const agent = findRow('members', query.uid ?? query.id);
  if (agent === undefined) return notFound('经纪人');
  const company = findRow('company', agent.cid);
  // The areas an agent serves, as a list of ids; some name no suburb the portal knows.
  const areas = text(agent.suburb)
    .split(',')
    .filter((id) => id !== '');
  // Numeric area ids go out as numbers and others stay text, so "12,abc" becomes [12, "abc"].
  // suburb_rows holds just the areas that findSuburb knows, so it can have fewer entries than the
  // list.
  return {
    info: {
      ...agent,
      suburb: areas.map((id) => (/^\d+$/.test(id) ? Number(id) : id)),
      company: {
        name: company?.name ?? '',
        logo: company?.logo ?? '',
        theme_code: company?.theme_code ?? '',
      },
    },
    suburb_rows: Object.fromEntries(areas.flatMap((id) => (findSuburb(id) ? [[id, findSuburb(id)]] : []))),
  };
};

/** Sale (1), sold (2) and, for agencies, rent (3) listings. */
const ownListings = (type: unknown, test: (row: Row) => boolean): Row[] => {
  // Types other than 2 and 3 land in the default branch and get the sale listings. The kinds are
  // concatenated in a fixed order, so pages run through one kind before the next.
  switch (int(type, 1)) {
    case 2:
      return rowsOf('property_sold').filter(test);
    case 3:
      return [...rowsOf('wholerent'), ...rowsOf('bizrent')].filter(test);
    default:
      return [...rowsOf('secondhousing'), ...rowsOf('bizestate'), ...rowsOf('developLand')].filter(test);
  }
};

const agentListings = ({ query }: RouteContext) => {
  const rows = ownListings(query.type, (row) => row.uid === query.uid);
  const page = pageOf(rows, query.page, query.nin_id);
  return { house_list: page.rows, nin_id: page.nin_id, is_page: page.is_page, ...idLists(page.rows) };
};

/**
 * Pages by number alone: unlike agentListings it neither reads nor returns nin_id.
 */
const companyListings = ({ query }: RouteContext) => {
  const page = pageOf(
    ownListings(query.type, (row) => row.cid === query.cid),
    query.page,
  );
  return { house_list: page.rows, is_page: page.is_page, ...idLists(page.rows) };
};

const companyDetail = ({ query }: RouteContext) => {
  const info = findRow('company', query.id);
  if (info === undefined) return notFound('中介公司');
  return { info, members: rowsOf('members').filter((member) => member.cid === info.id) };
};

/** Schools of the query's suburb, region or state; nearest first when a point is given. */
const schoolsFor = (query: Record<string, string>): Row[] => {
  // A malformed "where" counts as no filters here, whereas searchAnswer refuses it with 400. The
  // spread makes a copy that the lines below can add to.
  const filters: Record<string, unknown> = { ...(jsonParam(query.where) ?? {}) };
  // The plain parameters overwrite the same keys of "where"; empty ones are skipped so that they
  // do not replace a filter.
  for (const key of ['distribute', 'city']) if (query[key]) filters[key] = query[key];
  const suburb = findSuburb(query.suburb);
  const at = latlngOf(query.latlng);
  // With a point the "suburb" parameter is not applied, so schools across the suburb's border
  // still appear, ordered by distance. The filters gathered so far do apply.
  if (at !== undefined) return nearest(filterRows(rowsOf('school'), filters), at);
  if (suburb !== undefined) filters.suburb = suburb.id;
  return filterRows(rowsOf('school'), filters);
};

/** The schools within 25 km of the listing ("latlng"), nearest first; else those of its suburb. */
const schoolsAround = (query: Record<string, string>): Row[] => {
  const at = latlngOf(query.latlng);
  if (at === undefined) return schoolsFor(query).slice(0, 10);
  // With a point the other query filters are not consulted. nearest() supplies the "distance"
  // compared here in metres, and the cut to ten comes after the distance limit.
  return nearest(rowsOf('school'), at)
    .filter((school) => Number(school.distance) <= 25_000)
    .slice(0, 10);
};

const schoolProperty = ({ query }: RouteContext) => {
  const info = findRow('school', query.id);
  if (info === undefined) return notFound('学校');
  // The catchment is the school's suburb, the same rule as the "school" filter of the searches.
  // The school holds it as suburb_id, the listing as suburb.
  const rows = rowsOf('secondhousing').filter((row) => row.suburb === info.suburb_id);
  const page = pageOf(rows, query.page, query.nin_id);
  return {
    info,
    propertyList: {
      list: page.rows,
      is_page: page.is_page,
      nin_id: page.nin_id,
      initSort: {},
      ...idLists(page.rows),
    },
  };
};

/**
 * The searches of an agency's or agent's listings page: status 1 lists what is still on offer, and for
 * second-hand sales status 2 lists the sold records; any other status filters as usual.
 */
const ownerSearchRows = (kind: Kind, query: Record<string, string>): [Row[], Record<string, string>] => {
  const where = jsonParam(query.where);
  const status = text(where?.status);
  const sold = kind === 'secondhousing' && status === '2';
  // An unreadable "where" is passed on unchanged so that searchAnswer can answer it with 400.
  // Status 2 for whole rentals also leaves here and goes through the ordinary status filter.
  if (where === undefined || (status !== '1' && !sold)) return [rowsOf(kind), query];
  // The status has to leave "where" once it has chosen the rows, or filterRows would test it
  // again. With status 1, a row of status 3 is kept by the line below but would then be dropped
  // for not equalling "1".
  const { status: _status, ...rest } = where;
  const rows = sold ? rowsOf('property_sold') : rowsOf(kind).filter((row) => int(row.status) !== 2);
  return [rows, { ...query, where: JSON.stringify(rest) }];
};

export const listingRoutes = (states: States): RouteTable => {
  // Saved ids are looked up only for requests with an authorization header; others get an empty
  // list.
  const collected = (context: RouteContext, kind: Kind) =>
    text(context.headers.authorization) === '' ? [] : (states(context.baseUrl).collect.get(kind) ?? []);
  const searches = Object.fromEntries(
    Object.entries(SEARCHES).map(([path, kind]) => [
      `GET ${path}`,
      (context: RouteContext) =>
        searchAnswer(rowsOf(kind), context.query, { collected: collected(context, kind) }),
    ]),
  );
  // Order matters in this object: the owner-aware handlers share their keys with two entries of
  // searches and replace them only because they are spread later.
  return {
    ...searches,
    ...Object.fromEntries(
      (['secondhousing', 'wholerent'] as const).map((kind) => [
        `GET /house/${kind === 'secondhousing' ? 'second' : 'wholerent'}`,
        (context: RouteContext) => {
          // The rewritten query must be used for the search along with the rows; context.query
          // still holds the status that was taken out.
          const [rows, query] = ownerSearchRows(kind, context.query);
          return searchAnswer(rows, query, { collected: collected(context, kind) });
        },
      ]),
    ),
    'GET /house/seconddetail': detail('secondhousing', '房源'),
    'GET /house/wholerentdetail': detail('wholerent', '房源'),
    'GET /house/sharingrentdetail': detail('sharingrent', '房源'),
    'GET /houseType/presaledetail': detail('presale', '楼花'),
    'GET /houseType/housesdetail': housesDetail,
    'GET /houseType/detail': houseTypeDetail,
    'GET /house/bizestatedetail': detail('bizestate', '商业地产'),
    'GET /house/bizrentdetail': detail('bizrent', '商业租赁'),
    'GET /developLand/detail': detail('developLand', '土地'),
    'GET /company/developer': developerDetail,
    'GET /school/detail': ({ query }) => {
      const info = findRow('school', query.id);
      return info === undefined ? notFound('学校') : { info };
    },
    'GET /school/property': schoolProperty,
    'GET /school/list': ({ query }) => ({ list: schoolsAround(query) }),
    'GET /city/distribute_school': schoolDistricts,
    'GET /house/property_count': propertyCount,
    'GET /members/info': agentDetail,
    'GET /members/property': agentListings,
    'GET /company/minfo': companyDetail,
    'GET /company/property': companyListings,
    'POST /company/leaveNote': ({ body }) => {
      const note = (body ?? {}) as Row;
      // An agency's or a developer's enquiry.
      if (findRow('company', note.cid) === undefined && findRow('developer', note.cid) === undefined) {
        return notFound('中介公司');
      }
      // One contact is enough, either a phone number or an email address.
      if (text(note.mobile) === '' && text(note.email) === '') return refuse(400, '请留下电话或邮箱');
      if (text(note.email) !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(note.email))) {
        return refuse(400, '邮箱格式不正确');
      }
      // The note is only checked and not stored; null is the answer to an accepted one.
      return null;
    },
    'GET /uc/auinfo': ({ query }) => {
      const who = person(query.uid);
      return who === undefined ? notFound('用户') : { _id: who.uid, name: who.name, photo: who.photo };
    },
  };
};
