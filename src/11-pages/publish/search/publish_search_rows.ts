// The rows of the publish state and suburb picker: states, the regions of one state, or the suburbs of
// one region, each with the id, name and postcode it hands back. A region row carries its key (its
// "distribute"); a tap on it opens its suburbs instead of closing the picker.
import type {
  EstatePublishCityModel,
  EstatePublishSectionItem,
  EstatePublishSuburbItem,
} from '@/04-model/static/estate_publish_city_model';

/** A state of its own (1) or a suburb of one state (2). */
enum PublishSearchType {
  state = 1,
  suburb = 2,
}

export interface PublishSearchRow {
  /** The row's text. */
  text: string;
  /** The id handed back; "-1" for a region. */
  id: string;
  /** The name handed back (a suburb's without its postcode). */
  name: string;
  postcode: string;
  /** A region's key; empty for states and suburbs. */
  distribute: string;
  /** A region's suburbs. */
  suburbs: readonly EstatePublishSuburbItem[];
}

const REGION_ROW_ID = '-1';

const stateRow = (state: EstatePublishCityModel): PublishSearchRow => ({
  text: state.name,
  id: state.id,
  name: state.name,
  postcode: '',
  distribute: '',
  suburbs: [],
});

const regionRow = (region: EstatePublishSectionItem): PublishSearchRow => ({
  text: region.name,
  id: REGION_ROW_ID,
  name: region.name,
  postcode: '',
  distribute: region.distribute,
  suburbs: region.child,
});

const suburbRow = (suburb: EstatePublishSuburbItem): PublishSearchRow => ({
  text: `${suburb.name},${suburb.postcode}`,
  id: suburb.id,
  name: suburb.name,
  postcode: suburb.postcode,
  distribute: '',
  suburbs: [],
});

/** The first rows of a picker: every state, or the regions of the state; nothing for another type or an unknown state. */
export const firstRows = (
  states: readonly EstatePublishCityModel[],
  searchType: number,
  stateId: string,
): PublishSearchRow[] | undefined => {
  if (searchType === PublishSearchType.state) return states.map((state) => stateRow(state.simple()));
  if (searchType === PublishSearchType.suburb)
    return states.find((state) => state.id === stateId)?.child.map(regionRow);
  return undefined;
};

/** The rows of an open region. */
export const suburbRows = (region: PublishSearchRow): PublishSearchRow[] => region.suburbs.map(suburbRow);

/** A tap on this row closes the picker with it (a state, a suburb, or a region without a key). */
export const isChoice = (row: PublishSearchRow): boolean => row.distribute === '';

/** What the picker hands back for a chosen row. */
export const searchResult = (row: PublishSearchRow): Map<string, string> =>
  new Map([
    ['id', row.id],
    ['name', row.name],
    ['postcode', row.postcode],
  ]);
