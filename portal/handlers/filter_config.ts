// The answers behind the search filters: the regions of a state ("/config/distribute": a list for the
// area chips, groups of regions for the suburb panel) and the listings open for inspection on each of
// the next seven days ("/house/property_count").
import { readFileSync } from 'node:fs';
import { states } from '../fixtures/states';
import type { RouteContext } from '../server';
import { kindOf, type Row, refuse, rowsOf, text } from './data';
import { filterRows, jsonParam, showsOn } from './lists';

interface RegionRow {
  distribute: string;
  name: string;
  title: string;
  child: { id: string; name: string; postcode: string }[];
}

interface DistributeFixture {
  /** Per state id: the region of the suburbs that belong to no other region. */
  other: Record<string, Omit<RegionRow, 'title'>>;
  /** Per state id: group title → region ids, in order. */
  groups: Record<string, Record<string, string[]>>;
}

const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/distribute.json', import.meta.url), 'utf8'),
) as DistributeFixture;

const regionsOf = (stateId: string): RegionRow[] | undefined => {
  const state = states.find((candidate) => candidate.id === stateId);
  if (state === undefined) return undefined;
  // A region without a key stands for the rest of its state in the publish picker; it is no search area.
  const rows: RegionRow[] = state.child.flatMap(({ distribute, name, child }) =>
    distribute === undefined
      ? []
      : [
          {
            distribute,
            name,
            title: name,
            child: child.map(({ id, name: suburb, postcode }) => ({ id, name: suburb, postcode })),
          },
        ],
  );
  const other = fixture.other[stateId];
  if (other !== undefined) rows.push({ ...other, title: other.name });
  return rows;
};

/**
 * {"state_id", "type"}: "search" gives the state's regions as a list, the "其它" region last; "all" gives
 * them grouped, a map of group title to regions (a state without groups has one group of all regions).
 */
export const configDistribute = ({ query }: RouteContext) => {
  const stateId = text(query.state_id);
  const regions = regionsOf(stateId);
  if (regions === undefined) return refuse(404, '州不存在');
  if (text(query.type) !== 'all') return regions;
  const groups = fixture.groups[stateId];
  if (groups === undefined) {
    const state = states.find((candidate) => candidate.id === stateId);
    return { [state?.title ?? stateId]: regions };
  }
  return Object.fromEntries(
    Object.entries(groups).map(([title, ids]) => [
      title,
      ids.flatMap((id) => regions.filter((region) => region.distribute === id)),
    ]),
  );
};

const DAY_MS = 86_400_000;
// The portal's days are those of its city, whatever the clock of the machine it runs on.
const PORTAL_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Australia/Sydney',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
/** The Sydney date of an instant, "yyyy-MM-dd". */
export const dayText = (date: Date) => PORTAL_DAY.format(date);

/** Per day of the coming week (today first, Sydney dates), the listings of the filters open on that day. */
export const propertyCount = ({ query }: RouteContext) => {
  const kind = kindOf(query.type) ?? 'secondhousing';
  const { type: _type, days: _days, where, ...filters } = query;
  const rows: Row[] = filterRows(rowsOf(kind), { ...filters, ...(jsonParam(where) ?? {}) });
  const list: Record<string, number> = {};
  const now = Date.now();
  for (let day = 0; day < 7; day++) {
    const date = dayText(new Date(now + day * DAY_MS));
    list[date] = rows.filter((row) => showsOn(row, date)).length;
  }
  return { list, count: rows.length };
};
