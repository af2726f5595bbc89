// The terrain layers the portal offers as web pages of its own, the same for every listing. Apart from
// the start-up configuration: only the detail page's terrain section asks for them.

import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { TerrainLayer } from '@/04-model/records/detail/terrain_layer';
import { IllShapedAnswer } from './http/api_error';
import type { AnswerReader, ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

/** The terrain layers "/config/terrainList" offers, the same for every listing. */
export interface TerrainAnswer {
  readonly layers: TerrainLayer[];
  /** The answer as it came, which the terrain section stores and shows first next time. */
  readonly kept: StringKeyMap;
}

/** The layers of data."list"; an answer without "data" has nothing to replace the stored ones with. */
export const readTerrain: AnswerReader<TerrainAnswer> = (_data, answer) => {
  if (!answer.has('data')) throw new IllShapedAnswer('the terrain answer has no data');
  return { layers: readTerrainLayers(answer), kept: ValueUtil.toStringKeyMap(answer) };
};

/** The layers of a terrain answer, live or stored. */
export const readTerrainLayers = (answer: LooseMap): TerrainLayer[] =>
  ValueUtil.toArr(ValueUtil.toMap(answer.get('data')).get('list')).map(
    (entry) => new TerrainLayer(ValueUtil.toMap(entry)),
  );

export const terrainApi = {
  terrainList(): Promise<ApiResult<TerrainAnswer>> {
    return client().getResult('/config/terrainList', readTerrain, { queryParams: {} });
  },
};
