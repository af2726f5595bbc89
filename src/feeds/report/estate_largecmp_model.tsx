// A large company's report: its cover, title, description, date, publisher and "查看报告". A tap on the
// card or the button opens the report's PDF in the system's in-app browser; only a web address opens,
// anything else the answer names (another scheme, an empty link) opens nothing.
import type { ReactElement } from 'react';
import { DateUtil } from '../../core/util/date_util';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { isWebUrl } from '../../core/util/web_url';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { platform } from '../../platform';
import { tapProps } from '../parts/tap_props';
import './report.css';

const { toStr, toInt } = ValueUtil;

const PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';
const LOGO_PLACEHOLDER = 'assets/images/estate_com_user_default_avatar_man.png';
const VIEW_REPORT = '查看报告';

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

  getCell(): ReactElement {
    return <EstateLargecmpCell key={this.createTime} model={this} />;
  }
}

function EstateLargecmpCell({ model }: { model: EstateLargecmpModel }) {
  return (
    <div className="report-cell" data-testid="report-cell" {...tapProps(model.cellOnTap)}>
      <div className="report-cell__top">
        <NetCacheImage
          className="report-cell__photo"
          imageUrl={model.photo}
          width={68}
          height={80}
          fit="contain"
          placeholderView={<EstateImage path={PLACEHOLDER} width={50} />}
        />
        <div className="report-cell__texts">
          <div className="report-cell__title">{model.title}</div>
          <div className="report-cell__description">{model.description}</div>
          <div className="report-cell__date">{DateUtil.readTimestamp(model.created)}</div>
        </div>
      </div>
      <div className="report-cell__line" />
      <div className="report-cell__bottom">
        <NetCacheImage
          className="report-cell__logo"
          imageUrl={model.logo}
          width={25}
          height={25}
          fit="cover"
          placeholderView={<EstateImage path={LOGO_PLACEHOLDER} width={25} height={25} />}
        />
        <span className="report-cell__source">{model.source}</span>
        <button
          type="button"
          className="kit-tap report-cell__button"
          onClick={(event) => {
            // The card would open it a second time.
            event.stopPropagation();
            model.cellOnTap();
          }}
        >
          {VIEW_REPORT}
        </button>
      </div>
    </div>
  );
}
