// The regions a suburb panel lists: the "/config/distribute" answer of the chosen state, stored under
// "configDistribute" + its id and shown from the store first; an answer replaces them only when usable.
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { isSuccessAnswer } from '@/03-core/values/answer_code';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { REGION_GROUP_HEADING } from './estate_drop_menu_filter_suburb';

const { toArr } = ValueUtil;

/** A region row as the portal writes it: a map naming its region id. */
const isRegionRow = (row: unknown): boolean =>
  isLooseMap(row) && ValueUtil.toStr(row.get('distribute')) !== '';

/**
 * Whether a "/config/distribute" answer may replace the stored regions: code 0, and region rows in the
 * form of its type (a list; for "all" also a map of group title to lists). A failed or ill-shaped answer
 * leaves what is stored, so one bad answer never blanks the regions, not even at the next start.
 */
export const isUsableDistributeAnswer = (answer: LooseMap, { grouped }: { grouped: boolean }): boolean => {
  if (!isSuccessAnswer(answer) || !answer.has('data')) return false;
  const data = answer.get('data');
  if (Array.isArray(data)) return data.every(isRegionRow);
  return (
    grouped &&
    isLooseMap(data) &&
    [...data.values()].every((list) => Array.isArray(list) && list.every(isRegionRow))
  );
};

/**
 * The regions of one state from a "/config/distribute" answer of type "all": a map of group title to
 * regions gives a heading row before each group; a list is taken as it is.
 */
export const configCity = (answer: LooseMap, stateId: string): EstatePublishCityModel[] | undefined => {
  if (!answer.has('data')) return undefined;
  const data = answer.get('data');
  const rows: unknown[] = [];
  if (isLooseMap(data)) {
    for (const [title, list] of data) {
      const regions = toArr(list);
      if (regions.length === 0) continue;
      rows.push(
        new Map([
          ['title', String(title)],
          ['distribute', REGION_GROUP_HEADING],
        ]),
        ...regions,
      );
    }
  } else {
    rows.push(...toArr(data));
  }
  try {
    return [EstatePublishCityModel.fromJson(stateId, new Map([['child', rows]]))];
  } catch (error) {
    logger.w(`filters: unreadable regions: ${String(error)}`);
    return undefined;
  }
};

/** The "/config/distribute" request the page hands in. */
export type DistributeRequest = (query: { state_id: string; type: string }) => Promise<LooseMap>;

/** The suburb panel's regions: the stored answer at once, then the network's. */
export const loadConfigDistribute = async (
  request: DistributeRequest,
  stateId: string,
  apply: (cities: EstatePublishCityModel[]) => void,
): Promise<void> => {
  const key = `configDistribute${stateId}`;
  const stored = SpUtil.getObject(key);
  if (stored !== undefined && stored.size > 0) {
    const cities = configCity(stored, stateId);
    if (cities) apply(cities);
  }
  const answer = await request({ state_id: stateId, type: 'all' });
  if (!isUsableDistributeAnswer(answer, { grouped: true })) return;
  await SpUtil.putObject(key, ValueUtil.toStringKeyMap(answer)).catch(() => false);
  const cities = configCity(answer, stateId);
  if (cities) apply(cities);
};
