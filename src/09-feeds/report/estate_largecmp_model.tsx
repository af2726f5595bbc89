// A large company's report, shown as a card with its cover, title, description, date and publisher. A
// tap on the card or its button opens the report's PDF in the system's in-app browser; only a web address opens,
// anything else the answer names (another scheme, an empty link) opens nothing.

import { platform } from '@/01-platform';
import { logger } from '@/03-core/log/log';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { isWebUrl } from '@/03-core/values/web_url';
import { CellBaseModel } from '@/04-model/records/cell_base_model';

/** Opens a report's link in the in-app browser when it is a web address; tells whether it did. */
const openReport = (pdfUrl: string): boolean => {
  if (!isWebUrl(pdfUrl)) return false;
  platform()
    .launcher.open(pdfUrl.trim(), 'inAppBrowser')
    .catch((error: unknown) => logger.w(`report did not open: ${String(error)}`));
  return true;
};

/** The answer fields the record reads. */
const ESTATE_LARGECMP_MODEL_FIELDS = {
  title: 'text',
  desc: 'text',
  source: 'text',
  pdf_url: 'text',
  photo: 'text',
  logo: 'text',
  created: 'int',
} as const satisfies ValueFieldTable;

export class EstateLargecmpModel extends CellBaseModel {
  readonly title: string;
  readonly description: string;
  readonly source: string;
  readonly pdfUrl: string;
  readonly photo: string;
  readonly logo: string;
  /** Seconds since 1970. */
  readonly created: number;

  constructor(map: LooseMap) {
    super(map);
    const fields = readValueFields(map, ESTATE_LARGECMP_MODEL_FIELDS);
    this.title = fields.title;
    this.description = fields.desc;
    this.source = fields.source;
    this.pdfUrl = fields.pdf_url;
    this.photo = fields.photo;
    this.logo = fields.logo;
    this.created = fields.created;
  }

  static fromJson(map: LooseMap): EstateLargecmpModel {
    return new EstateLargecmpModel(map);
  }

  cellOnTap = () => {
    openReport(this.pdfUrl);
  };
}
