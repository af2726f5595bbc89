// The detail answers of the listings: the listing under "info" (with its share link "path"), its agency
// with the agents under "agency_companyList", the id-keyed side tables and the nearby listings; a
// listing's own entry of details.json is merged over that (a null removes a key of "info").
//
// In the own entries, "@today" stands for the portal's date of the day (an auction of this week), and
// pictures inside HTML descriptions are written as "/static/..." like every other picture.
import { readFileSync } from 'node:fs';
import { findRow, idOf, type Kind, type Row, rowsOf } from './data';
import { dayText } from './filter_config';
import { idLists } from './lists';

const extras = JSON.parse(
  readFileSync(new URL('../fixtures/details.json', import.meta.url), 'utf8'),
) as Record<string, Row>;

/** Today's date in the texts, and the portal's address before the pictures of HTML texts. */
const livened = (value: unknown, baseUrl: string): unknown => {
  if (typeof value === 'string')
    return value
      .replaceAll('@today', dayText(new Date()))
      .replaceAll('src="/static/', `src="${baseUrl}/static/`);
  if (Array.isArray(value)) return value.map((item) => livened(item, baseUrl));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, livened(item, baseUrl)]));
  }
  return value;
};

/** The listing's own detail entry, if it has one. */
export const detailExtras = (id: string, baseUrl = ''): Row => livened(extras[id] ?? {}, baseUrl) as Row;

const sameSuburbFirst = (rows: readonly Row[], row: Row) =>
  rows
    .filter((other) => idOf(other) !== idOf(row))
    .sort((a, b) => Number(b.suburb === row.suburb) - Number(a.suburb === row.suburb))
    .slice(0, 4);

/** The agency and agent records of a listing. */
export const people = (row: Row) => ({
  company: findRow('company', row.cid) ?? {},
  members: [findRow('members', row.uid)].filter((member) => member !== undefined),
});

const mergeInfo = (row: Row, own: unknown): Row => {
  const info: Row = { ...row };
  for (const [key, value] of Object.entries((own ?? {}) as Row)) {
    if (value === null) delete info[key];
    else info[key] = value;
  }
  return info;
};

/** An answer with the listing's own entry merged over it (a null there too removes a key). */
export const withExtras = (answer: Row, id: string, baseUrl: string): Row => {
  const { info: ownInfo, ...own } = detailExtras(id, baseUrl);
  return mergeInfo({ ...answer, info: mergeInfo(answer.info as Row, ownInfo) }, own);
};

/** The web page of a listing on the portal's site, which the share sheet hands on. */
const sharePath = (baseUrl: string, kind: Kind, id: string) => `${baseUrl}/share/${kind}/${id}`;

export const detailAnswer = (kind: Kind, row: Row, baseUrl: string): Row => {
  const { company, members } = people(row);
  const hasCompany = Object.keys(company).length > 0;
  return withExtras(
    {
      info: { ...row, path: sharePath(baseUrl, kind, idOf(row)) },
      company,
      members,
      agency_companyList: hasCompany ? [{ ...company, agent: members }] : [],
      ...idLists([row]),
      list: sameSuburbFirst(rowsOf(kind), row),
    },
    idOf(row),
    baseUrl,
  );
};
