// A topic of the portal, shown as a picture tile in a two-column grid; a tap opens the topic's page of
// the web site for the chosen state in the in-app web page.
import { webSitePageUrl } from '@/03-core/config/web_site';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';

/** The answer fields the record reads. */
const ESTATE_TOPIC_MODEL_FIELDS = {
  _id: 'text',
  name: 'text',
  cover: 'text',
} as const satisfies ValueFieldTable;

export class EstateTopicModel extends CellBaseModel {
  readonly id: string;
  readonly name: string;
  readonly cover: string;

  constructor(map: LooseMap) {
    super(map);
    const fields = readValueFields(map, ESTATE_TOPIC_MODEL_FIELDS);
    this.id = fields._id;
    this.name = fields.name;
    this.cover = fields.cover;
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
