// "Developer Information": each developer with its logo, name, member mark and how long it has been
// with the portal; a tap opens the developer's page.

import { EstateType } from '../../core/domain/estate_type';
import { DateUtil } from '../../core/util/date_util';
import { EstateImage } from '../../core/util/estate_image';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { EstateTagButton } from '../../kit/button/estate_tag_button';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { useS } from '../../l10n/s_provider';
import { EstateRouter } from '../../navigation/router/estate_router';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import '../frame/frame.css';
import './descriptions.css';

/**
 * Turns loose developer records into one card of tappable rows. developersOf picks the records out
 * of a development's data, and the component converts each entry it is given with toMap, so raw
 * entries are accepted as well. The header's link and the rows all go through openDeveloper, the
 * header with the first record. An empty list still renders the section element, but with no
 * header and no rows.
 */
const { toStr, toInt, toBool, toMap } = ValueUtil;

/**
 * The id is read when the tap happens, and void discards the result, so the tap handler does not
 * wait for the page.
 */
const openDeveloper = (company: LooseMap) =>
  void EstateRouter.openTypeDetail(toStr(company.get('id')), EstateType.developer, { tagPrefix: '' });

/** The developers of a development: "companyList", else its one "company". */
export const developersOf = (data: LooseMap): LooseMap[] => {
  // A list with entries wins outright: two entries in "companyList" plus a "company" give two
  // records, and "company" is not read.
  const list = ValueUtil.toArr(data.get('companyList')).map((entry) => toMap(entry));
  if (list.length > 0) return list;
  const company = toMap(data.get('company'));
  // An empty map counts as no developer, which avoids a blank row with nothing to open.
  return company.size > 0 ? [company] : [];
};

export function EstateDetailDeveloperInfo({ companies }: { companies: readonly unknown[] }) {
  const s = useS();
  const records = companies.map((entry) => toMap(entry));
  const first = records[0];
  // The header sits inside the first record's block, so it appears once. The divider class goes to
  // each row but the last: of three records, rows 0 and 1 get it and row 2 does not.
  return (
    <section className="detail-card" data-testid="detail-developer-info">
      {records.map((company, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: developers may come without ids
        <div key={index}>
          {index === 0 && first !== undefined ? (
            <EstateDetailTitleHeader
              title={s.developer_information}
              rightText={s.view_details}
              onTap={() => openDeveloper(first)}
            />
          ) : null}
          <button
            type="button"
            className={`developer-row${index < records.length - 1 ? ' developer-row--divided' : ''}`}
            onClick={() => openDeveloper(company)}
            data-testid="developer-row"
          >
            <NetCacheImage
              className="developer-row__logo"
              imageUrl={toStr(company.get('logo'))}
              width={62}
              height={62}
              fit="cover"
            />
            <span className="developer-row__text">
              <span className="developer-row__first">
                <span className="developer-row__name">{toStr(company.get('name'))}</span>
                {toBool(company.get('isicon')) ? (
                  <EstateImage path="assets/images/estate_agency_vip_icon.png" height={16} />
                ) : null}
                <EstateTagButton text={s.developer} />
              </span>
              <span className="developer-row__joined">
                {`${s.join_chinese_zolm} ${DateUtil.joinFromTimestamp(toInt(company.get('created')))}`}
              </span>
            </span>
          </button>
        </div>
      ))}
    </section>
  );
}
