// A large company's report, shown as a card with its cover, title, description, date and publisher. A
// tap on the card or its button opens the report's PDF in the system's in-app browser; only a web address opens,
// anything else the answer names (another scheme, an empty link) opens nothing.
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { isWebUrl } from '../../core/util/web_url';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { platform } from '../../platform';

const { toStr, toInt } = ValueUtil;

/** Opens a report's link in the in-app browser when it is a web address; tells whether it did. */
const openReport = (pdfUrl: string): boolean => {
  if (!isWebUrl(pdfUrl)) return false;
  platform()
    .launcher.open(pdfUrl.trim(), 'inAppBrowser')
    .catch((error: unknown) => logger.w(`report did not open: ${String(error)}`));
  return true;
};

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
    this.title = toStr(map.get('title'));
    this.description = toStr(map.get('desc'));
    this.source = toStr(map.get('source'));
    this.pdfUrl = toStr(map.get('pdf_url'));
    this.photo = toStr(map.get('photo'));
    this.logo = toStr(map.get('logo'));
    this.created = toInt(map.get('created'));
  }

  static fromJson(map: LooseMap): EstateLargecmpModel {
    return new EstateLargecmpModel(map);
  }

  cellOnTap = () => {
    openReport(this.pdfUrl);
  };
}
