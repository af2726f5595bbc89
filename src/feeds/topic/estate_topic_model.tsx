// A topic of the portal, shown as a picture tile in a two-column grid; a tap opens the topic's page of
// the web site for the chosen state in the in-app web page.
import { webSitePageUrl } from '../../core/config/web_site';
import { EstateShareData } from '../../core/session/estate_share_data';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';

const { toStr } = ValueUtil;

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
}
