// The rows of the suburb selection: one per suburb of the shown state, grouped by the first character
// of its name, hot suburbs first under "#".
import type {
  EstatePublishCityModel,
  EstatePublishSuburbItem,
} from '@/04-model/static/estate_publish_city_model';

const HOT_TAG = '#';

export class CityInfo {
  isShowSuspension = false;

  constructor(
    readonly name: string,
    /** The group: the name's first character, or "#" for a hot suburb. */
    readonly tagIndex: string,
    /** The suburb id. */
    readonly key: string,
    readonly stateId: string,
  ) {}

  static fromSuburb(suburb: EstatePublishSuburbItem, { isHot = false }: { isHot?: boolean } = {}): CityInfo {
    return new CityInfo(
      suburb.name,
      isHot ? HOT_TAG : firstCharacter(suburb.name),
      suburb.id,
      suburb.stateId,
    );
  }

  get suburbId(): string {
    return this.key;
  }

  /** What the page hands back when the row is tapped. */
  get result(): Map<string, string> {
    return new Map([
      ['city', this.stateId],
      ['suburb', this.key],
      ['name', this.name],
    ]);
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['name', this.name],
      ['tagIndex', this.tagIndex],
      ['key', this.key],
      ['isShowSuspension', this.isShowSuspension],
    ]);
  }

  toString(): string {
    return `CityBean {name: ${this.name}}`;
  }
}

/** The first character as written (a whole code point, so a non-Latin name keeps its first sign). */
const firstCharacter = (name: string): string => [...name][0] ?? '';

/** "#" sorts last; other tags by their character codes. */
const compareTags = (a: string, b: string): number => {
  if (a === b) return 0;
  if (a === HOT_TAG) return 1;
  if (b === HOT_TAG) return -1;
  return a < b ? -1 : 1;
};

/** Marks the first row of each group; works on the rows as they are listed. */
const markGroupHeaders = (rows: readonly CityInfo[]): void => {
  let previous: string | undefined;
  for (const row of rows) {
    row.isShowSuspension = row.tagIndex !== previous;
    previous = row.tagIndex;
  }
};

/**
 * The rows of a state: the hot rows first, then every suburb of every region, sorted by tag (the city
 * data's order within a tag). A suburb without a name has no group and is left out.
 */
export const stateRows = (
  state: EstatePublishCityModel | undefined,
  hot: readonly CityInfo[] = [],
): CityInfo[] => {
  if (state === undefined) return [];
  const rows = state.child
    .flatMap((region) => region.child)
    .filter((suburb) => suburb.name !== '')
    .map((suburb) => CityInfo.fromSuburb(suburb));
  rows.sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
  const hotRows = [...hot].sort((a, b) => compareTags(firstCharacter(a.name), firstCharacter(b.name)));
  const all = [...hotRows, ...rows];
  markGroupHeaders(all);
  return all;
};

/** The rows whose names contain the filter exactly (letter case counts), with their group headers. */
export const filterRows = (rows: readonly CityInfo[], filter: string | undefined): CityInfo[] => {
  const listed =
    filter === undefined || filter === '' ? [...rows] : rows.filter((row) => row.name.includes(filter));
  markGroupHeaders(listed);
  return listed;
};

/** The alphabet bar: "#", A to Z, and "#" again. */
export const INDEX_BAR_TAGS: readonly string[] = [
  HOT_TAG,
  ...Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index)),
  HOT_TAG,
];

/** A group's header text: the tag, "热门" for the hot group. */
export const headerText = (tag: string): string => (tag === HOT_TAG ? '热门' : tag);

/**
 * The entry of the alphabet bar under a finger at `y`, given the entries' vertical spans in bar order:
 * the one that holds it, the nearer neighbour in a gap, and the first or last past either end.
 */
export const indexTagAt = (y: number, spans: readonly { top: number; bottom: number }[]): number => {
  const holding = spans.findIndex((span) => span.top <= y && y < span.bottom);
  if (holding >= 0) return holding;
  let nearest = -1;
  let nearestDistance = Number.POSITIVE_INFINITY;
  spans.forEach((span, index) => {
    const distance = y < span.top ? span.top - y : y - span.bottom;
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return nearest;
};
