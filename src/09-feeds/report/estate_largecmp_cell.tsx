// The report card: cover, title, description, date, publisher and "查看报告".

import { EstateImage } from '@/03-core/assets/estate_image';
import { DateUtil } from '@/03-core/values/date_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import './report.css';
import { registerRowView } from '@/06-kit/list/row_views';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { EstateLargecmpModel } from './estate_largecmp_model';

/**
 * Drawn 50 wide within the 68 by 80 cover box, while the publisher's placeholder below fills its
 * whole 25 by 25 box.
 */
const PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';
const LOGO_PLACEHOLDER = 'assets/images/estate_com_user_default_avatar_man.png';
const VIEW_REPORT = '查看报告';

/**
 * The whole card and its button share one action, `cellOnTap`. That is an arrow function held by
 * the model, so it keeps its `this` when it is passed to `tapProps` without a call. The date line
 * gets `created` as the raw seconds and leaves the formatting to `DateUtil`.
 */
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

// Runs when the module is imported, which is why the bloc imports this file for its effect alone:
// without it `rowView` would have no view registered here for the model. The key is `createTime`,
// which comes from the base model and is not the report's own `created` date.
registerRowView(EstateLargecmpModel, (model) => <EstateLargecmpCell key={model.createTime} model={model} />);
