// The rows of a search result list that are not listings: the cards over the results, the guide strip,
// the school district's heading, and the notes of an empty page. The feed builds them as data; the list
// renders them here, so the feed never makes a view.
import type { ReactElement } from 'react';
import { S } from '@/02-l10n/s';
import type { EstateType } from '@/03-core/domain/estate_type';
import type { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { rowView } from '@/06-kit/list/row_views';
import { EstateSchoolInfo } from '@/09-feeds/row_blocks/school_info';
import { type EstateSuburbCard, EstateSuburbInfo } from '@/09-feeds/row_blocks/suburb_info';
import { SearchGuideStrip } from './guide_strip';
import type { EstateSdhQueryModel } from './sdh_query';

export const NO_LISTINGS_TEXT = '该区域暂没有房源';

/** The suburb card of the median search or of a school district; the page that loads its statistics draws it. */
export type AreaCardMode = 'median' | 'sdh';

export type SearchHeaderRow =
  | { type: 'schoolInfo'; key: string; school: EstateSchoolInfoModel }
  | { type: 'suburbInfo'; key: string; card: EstateSuburbCard }
  | { type: 'areaCard'; key: string; mode: AreaCardMode }
  | { type: 'guideStrip'; key: string; kind: EstateType; items: readonly EstateGuideItem[] }
  | { type: 'sdhQuery'; key: string; model: EstateSdhQueryModel }
  | { type: 'noListings'; key: string }
  | { type: 'recommendHeading'; key: string };

const HEADER_TYPES: ReadonlySet<string> = new Set([
  'schoolInfo',
  'suburbInfo',
  'areaCard',
  'guideStrip',
  'sdhQuery',
  'noListings',
  'recommendHeading',
]);

export const isSearchHeaderRow = (row: unknown): row is SearchHeaderRow =>
  typeof row === 'object' && row !== null && 'type' in row && HEADER_TYPES.has(String(row.type));

/** Draws the page's suburb card of a mode; a page without one draws nothing there. */
export type AreaCardView = (mode: AreaCardMode, key: string) => ReactElement | null;

/** The view of a header row. */
export const searchHeaderRowView = (row: SearchHeaderRow, areaCard?: AreaCardView): ReactElement | null => {
  switch (row.type) {
    case 'schoolInfo':
      return <EstateSchoolInfo key={row.key} school={row.school} />;
    case 'suburbInfo':
      return <EstateSuburbInfo key={row.key} card={row.card} />;
    case 'areaCard':
      return areaCard?.(row.mode, row.key) ?? null;
    case 'guideStrip':
      return <SearchGuideStrip key={row.key} kind={row.kind} items={[...row.items]} />;
    case 'sdhQuery':
      return rowView(row.model);
    case 'noListings':
      return (
        <div key={row.key} className="search-no-listings" data-testid="no-listings">
          {NO_LISTINGS_TEXT}
        </div>
      );
    case 'recommendHeading':
      return (
        <div key={row.key} className="search-recommend" data-testid="recommend-heading">
          {`—— ${S.current.recommended_properties_for_you} ——`}
        </div>
      );
  }
};
