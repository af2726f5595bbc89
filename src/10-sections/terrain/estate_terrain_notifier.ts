// The terrain layers the portal offers as web pages of its own ("/config/terrainList"): the same for
// every listing, so one stored copy ("Terrain") serves them all and shows before the answer.

import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { TerrainLayer } from '@/04-model/records/detail/detail_record';
import { EstateRepository } from '@/05-api/estate_repository';

const { toArr, toMap, toStringKeyMap } = ValueUtil;

export const TERRAIN_KEY = 'Terrain';

const layersOf = (answer: LooseMap): TerrainLayer[] =>
  toArr(toMap(answer.get('data')).get('list')).map((entry) => new TerrainLayer(toMap(entry)));

export class EstateTerrainNotifier extends Notifier {
  list: TerrainLayer[] = [];

  constructor(private readonly repository: () => EstateRepository = () => new EstateRepository()) {
    super();
  }

  /** The stored layers at once, then the answer's; a failed request keeps them. The last answer wins. */
  async getTerrain(): Promise<void> {
    const stored = SpUtil.getObject(TERRAIN_KEY);
    if (stored !== undefined) {
      this.list = layersOf(stored);
      this.notifyListeners();
    }
    const answer = await this.repository().getTerrainList();
    if (!answer.has('data')) return;
    await SpUtil.putObject(TERRAIN_KEY, toStringKeyMap(answer)).catch((error: unknown) =>
      logger.w(`terrain layers: the answer was not stored: ${String(error)}`),
    );
    this.list = layersOf(answer);
    this.notifyListeners();
  }
}
