// A topic of the portal: a picture tile with its name in a two-column grid; a tap opens the topic's
// page of the web site for the chosen state in the in-app web page.
import type { ReactElement } from 'react';
import { webSitePageUrl } from '../../core/config/web_site';
import { EstateShareData } from '../../core/session/estate_share_data';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { screenWidth } from '../../core/util/screen_util';
import { ValueUtil } from '../../core/util/value_util';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';
import './topic.css';

const { toStr } = ValueUtil;

const PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

/** The tile's width: two tiles and their margins share the screen. */
const topicTileWidth = (width = screenWidth()): number => (width - 48) / 2;

export class EstateTopicModel extends CellBaseModel {
  readonly id: string;
  readonly name: string;
  readonly cover: string;

  constructor(map: LooseMap) {
    super(map);
    this.id = toStr(map.get('_id'));
    this.name = toStr(map.get('name'));
    this.cover = toStr(map.get('cover'));
  }

  static fromJson(map: LooseMap): EstateTopicModel {
    return new EstateTopicModel(map);
  }

  /** The topic's page on the web site, for the chosen state. */
  get pageUrl(): string {
    return webSitePageUrl('special', this.id, EstateShareData.instance.selectStateId);
  }

  cellOnTap = () => {
    EstateRouter.openWebViewPage(this.pageUrl).catch((error: unknown) =>
      logger.e(`topic page did not open: ${String(error)}`),
    );
  };

  getCell(): ReactElement {
    return <EstateTopicCell key={this.createTime} model={this} />;
  }
}

function EstateTopicCell({ model }: { model: EstateTopicModel }) {
  const width = topicTileWidth();
  return (
    <button
      type="button"
      className="kit-tap topic-cell"
      data-testid="topic-cell"
      style={{ width, height: width * 0.75 }}
      onClick={model.cellOnTap}
    >
      <NetCacheImage
        imageUrl={model.cover}
        width={width}
        height={width * 0.75}
        fit="cover"
        placeholderView={<EstateImage path={PLACEHOLDER} width={50} />}
      />
      <span className="topic-cell__shade" style={{ height: width * 0.375 }}>
        <span className="topic-cell__name">{model.name}</span>
      </span>
    </button>
  );
}
