// What the price-history timeline reads of the sales of an address: each sale's year and month, how
// many rows show after n extensions, and the footer's wording.
import { parseListingDay } from '@/04-model/records/listing/listing_texts';

/** The rows shown at first, and how many more each extension shows. */
const FIRST_ROWS = 6;
const MORE_ROWS = 10;

interface SaleDate {
  year: string;
  /** "3" from "05/03/2023", "03" from "2023-03-05". */
  month: string;
}

const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A contract date "dd/MM/yyyy" or ISO 8601; undefined when neither reads. */
export const saleDateOf = (text: string): SaleDate | undefined => {
  const trimmed = text.trim();
  if (trimmed.includes('/')) {
    const match = DAY_FIRST.exec(trimmed);
    if (!match) return undefined;
    const [, day, month, year] = match.map(Number);
    if (!month || month > 12 || !day || day > 31) return undefined;
    return { year: String(year), month: String(month) };
  }
  const day = parseListingDay(trimmed);
  if (day === undefined) return undefined;
  return {
    year: String(day.getFullYear()).padStart(4, '0'),
    month: String(day.getMonth() + 1).padStart(2, '0'),
  };
};

export type FooterWording = 'next10' | 'remaining' | 'noMore';

/** After `extensions` taps: the rows shown, whether more can be shown, and the footer's wording. */
export const shownSales = (
  total: number,
  extensions: number,
): { shown: number; more: boolean; wording: FooterWording } => {
  const shown = MORE_ROWS * extensions + FIRST_ROWS;
  const rest = total - shown;
  if (rest >= MORE_ROWS) return { shown, more: true, wording: 'next10' };
  if (rest > 0) return { shown, more: true, wording: 'remaining' };
  return { shown: total, more: false, wording: 'noMore' };
};
