// The agency row of the agency list.

import { EstateImage } from '@/03-core/assets/estate_image';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView } from '@/06-kit/list/row_views';
import { rowTap } from '../sold/row_tap';
import { EstateAgencyCompanyModel } from './estate_agency_company_model';
import './agency.css';

/**
 * Draws one agency as a row with logo, name, counts, founding date and tags, and registers that
 * view for EstateAgencyCompanyModel. The model supplies the finished counts text and the tap
 * action, so the component only decides which optional parts appear. It keeps no state, and
 * loading the module is what makes the view available, which is why the agency list bloc imports
 * it without using a name from it.
 */
interface EstateAgencyCompanyCellProps {
  model: EstateAgencyCompanyModel;
  onTap: () => void;
}

export function EstateAgencyCompanyCell({ model, onTap }: EstateAgencyCompanyCellProps) {
  // Empty text is handled apart because splitting it would give one empty entry and so one blank
  // tag. "A,B" gives two tags, in the order written, and a repeated word is shown twice.
  const tags = model.tags === '' ? [] : model.tags.split(',');
  return (
    <div className="agency-cell" {...rowTap(onTap)}>
      <div className="agency-cell__body">
        <div className="agency-cell__logo">
          <NetCacheImage
            imageUrl={model.logo}
            width={80}
            height={80}
            fit="cover"
            placeholder="assets/images/estate_list_bg_logo.png"
          />
        </div>
        <div className="agency-cell__column">
          <div className="agency-cell__name">
            {model.name}
            {model.isicon >= 1 && (
              <EstateImage
                className="agency-cell__vip"
                path="assets/images/estate_agency_vip_icon.png"
                width={12}
                height={14}
                alt="premium"
              />
            )}
          </div>
          <div className="agency-cell__line agency-cell__counts">{model.countsText}</div>
          <div className="agency-cell__line">
            {model.established_at !== '' ? `成立时间：${model.established_at}` : ''}
          </div>
          {tags.length > 0 && (
            <div className="agency-cell__tags">
              {tags.map((tag, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a tag may be written twice
                <span key={index} className="agency-cell__tag">
                  {tag}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="agency-cell__divider" />
    </div>
  );
}

// The model class is the key by which the registry finds this view, so a row must be a real
// EstateAgencyCompanyModel and not a plain object with the same fields.
registerRowView(EstateAgencyCompanyModel, (model) => (
  <EstateAgencyCompanyCell key={model.createTime} model={model} onTap={model.cellOnTap} />
));
