// The "地形数据" card: a sideways strip of the terrain layers; a layer opens its web page centred on
// the listing, "查看更多" the first layer. Only web addresses open.

import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { FixedHeightImage } from '@/06-kit/image/fixed_height_image';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { openWebUrl } from '@/09-feeds/row_blocks/web_url';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { EstateTerrainNotifier } from './estate_terrain_notifier';
import { terrainLayerUrl } from './terrain_url';
import './terrain.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import type { TerrainLayer } from '@/04-model/records/detail/terrain_layer';

/** Opens a layer's page in the in-app web page, titled and without sharing; `withCity` from the strip. */
const openLayer = (layer: TerrainLayer, loc: unknown, withCity: boolean) => {
  const stateId = withCity ? EstateShareData.instance.selectStateId : undefined;
  openWebUrl(terrainLayerUrl(layer, loc, stateId), { title: S.current.terrain_data, share: false });
};

interface EstateDetailTerrainDataProps {
  /** The listing's "info" map; its "loc" centres the layers. */
  info: DetailInfo;
}

export function EstateDetailTerrainData({ info }: EstateDetailTerrainDataProps) {
  const terrain = useMaybeProvided(EstateTerrainNotifier);
  return terrain === undefined ? null : <TerrainCard terrain={terrain} info={info} />;
}

function TerrainCard({ terrain, info }: { terrain: EstateTerrainNotifier; info: DetailInfo }) {
  const s = useS();
  const { list } = useNotifier(terrain);
  const anchorRef = useSectionAnchor(s.terrain_data, list.length > 0);
  const [first] = list;
  if (first === undefined) return null;
  const loc = info.loc;
  return (
    <section className="detail-card" ref={anchorRef} data-testid="terrain-data">
      <EstateDetailTitleHeader
        title={s.terrain_data}
        rightText={s.view_more}
        onTap={() => openLayer(first, loc, false)}
      />
      <div className="terrain-strip">
        {list.map((layer, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the layers are shown in the answer's order
            key={index}
            type="button"
            className="terrain-strip__item"
            onClick={() => openLayer(layer, loc, true)}
          >
            <span className="terrain-strip__icon">
              <FixedHeightImage imageUrl={layer.icon} height={64} />
            </span>
            <span className="terrain-strip__title">{layer.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
