// The listing grids of the home tabs: the tab kind's listings of the state, with a news or advertisement
// card after every few listings, ten items a page.
import { readFileSync } from 'node:fs';
import type { RouteContext } from '../server';
import { content, kindOf, type Row, rowsOf, text } from './data';
import { idLists, pageOf, suburbRows } from './lists';

interface GridFixture {
  listingsPerCard: number;
  /** News cards name an article of content.json (their own keys win); advertisement cards stand whole. */
  cards: Row[];
}

const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/home_grid.json', import.meta.url), 'utf8'),
) as GridFixture;

const cardOf = (entry: Row): Row => {
  if (entry.obj_type !== 'news') return entry;
  const article = content.news.find((news) => news._id === entry._id);
  if (article === undefined) return entry;
  const { _id, title, photo, view_nums, created } = article;
  return {
    _id,
    title,
    photo: Array.isArray(photo) ? photo : photo === undefined ? [] : [photo],
    view_nums,
    created,
    ...entry,
  };
};

const CARDS = fixture.cards.map(cardOf);

/** The home rows of new developments list the bedroom counts of their main units ("2室1卫" is 2). */
const homeRow = (row: Row): Row =>
  Array.isArray(row.main_units)
    ? { ...row, main_units: row.main_units.map((unit) => text(unit).match(/^\d+/)?.[0] ?? text(unit)) }
    : row;

/** The grid's items: the listings of the state in fixture order, each card once among them. */
export const homeGridItems = (type: unknown, stateId: unknown): Row[] => {
  const kind = kindOf(type) ?? 'secondhousing';
  const state = text(stateId);
  const listings = rowsOf(kind).filter((row) => state === '' || row.city === state);
  const items: Row[] = [];
  let next = 0;
  listings.forEach((row, index) => {
    items.push(homeRow(row));
    if ((index + 1) % fixture.listingsPerCard === 0 && next < CARDS.length) items.push(CARDS[next++]!);
  });
  return items;
};

export const homeHousing = ({ query }: RouteContext) => {
  const page = pageOf(homeGridItems(query.type, query.stateID), query.page, query.nin_id);
  const listings = page.rows.filter((row) => row.obj_type === undefined);
  return {
    rows: page.rows,
    nin_id: page.nin_id,
    is_page: page.is_page,
    initSort: {},
    suburb_rows: suburbRows(listings),
    ...idLists(listings),
  };
};
