// The terrain layers the portal offers as web pages of its own ("/config/terrainList"): the same for
// every listing, so one stored copy ("Terrain") serves them all and shows before the answer.

import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import type { TerrainLayer } from '@/04-model/records/detail/terrain_layer';
import { readTerrainLayers, terrainApi } from '@/05-api/terrain_api';

export const TERRAIN_KEY = 'Terrain';

export class EstateTerrainNotifier extends Notifier {
  list: TerrainLayer[] = [];

  /**
   * The stored layers at once, then the answer's; a failed or refused request keeps them (a refusal is
   * never stored over them). The last answer wins.
   */
  async getTerrain(): Promise<void> {
    const stored = SpUtil.getObject(TERRAIN_KEY);
    if (stored !== undefined) {
      this.list = readTerrainLayers(stored);
      this.notifyListeners();
    }
    const result = await terrainApi.terrainList();
    if (!result.ok) return;
    await SpUtil.putObject(TERRAIN_KEY, result.data.kept).catch((error: unknown) =>
      logger.w(`terrain layers: the answer was not stored: ${String(error)}`),
    );
    this.list = result.data.layers;
    this.notifyListeners();
  }
}
