// The search entry page's answers: the hot searches of a kind, and the addresses that contain the
// typed text (listings of the kind, then earlier sales records with a history page on the web site).
import { readFileSync } from 'node:fs';
import type { RouteContext } from '../server';
import { type Kind, kindOf, type Row, rowsOf, text } from './data';

interface SearchEntryFixture {
  hotSearch: Record<string, { title: string; url: string }[]>;
  addressHistory: Row[];
}

const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/search_entry.json', import.meta.url), 'utf8'),
) as SearchEntryFixture;

/** The hot searches of the kind named by "type" (its route key); none for other kinds. */
export const hotSearches = ({ query }: RouteContext) => fixture.hotSearch[text(query.type)] ?? [];

// The address kinds of the entry page; sold records are asked as "propertysold".
const addressKind = (type: unknown): Kind => kindOf(type) ?? 'secondhousing';

const MAX_ADDRESSES = 20;

/** Listings of the kind whose address holds the text (letter case aside), then history records. */
export const addressMatches = ({ query }: RouteContext) => {
  const wanted = text(query.address).trim().toLowerCase();
  if (wanted === '') return [];
  const kind = addressKind(query.type);
  const status = kind === 'property_sold' ? 2 : 1;
  const listings = rowsOf(kind)
    .filter((row) => text(row.address).toLowerCase().includes(wanted))
    .map((row) => ({
      _id: row._id,
      seo_url: text(row.seo_url),
      status,
      photo: Array.isArray(row.photo) ? row.photo.slice(0, 1) : [],
      address: row.address,
    }));
  const history = fixture.addressHistory.filter((row) => text(row.address).toLowerCase().includes(wanted));
  return [...listings, ...history].slice(0, MAX_ADDRESSES);
};
