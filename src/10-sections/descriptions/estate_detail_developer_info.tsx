// "Developer Information": each developer with its logo, name, member mark and how long it has been
// with the portal; a tap opens the developer's page.

import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { DateUtil } from '@/03-core/values/date_util';
import { EstateTagButton } from '@/06-kit/button/estate_tag_button';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import '../frame/frame.css';
import './descriptions.css';
import { DetailCompany, type DetailRecord } from '@/04-model/records/detail/detail_record';

/**
 * Picks the developers out of a detail record and draws them as one card. developersOf returns the
 * array that the component takes as its companies prop. The title header and the rows all navigate
 * through openDeveloper, which passes the company's id with the fixed developer kind and discards
 * the call's result. With an empty array the section is still rendered, with neither header nor
 * row in it.
 */
const openDeveloper = (company: DetailCompany) =>
  void EstateRouter.openTypeDetail(company.id, EstateType.developer, { tagPrefix: '' });

/** The developers of a development: "companyList", else its one "company". */
export const developersOf = (data: DetailRecord): DetailCompany[] => {
  // The list wins outright: with two entries here and a "company" as well, the result is the two
  // entries.
  const list = data.companyList;
  // Entries are raw data, so each is wrapped to give the rows typed fields such as name and logo.
  if (list.length > 0) return list.map((entry) => new DetailCompany(entry));
  const { company } = data;
  // A company without any data gives an empty array instead of one blank row.
  return company.map.size > 0 ? [company] : [];
};

/**
 * The header is drawn inside the first row's block and its "view details" opens that first
 * developer, whatever the number of rows. The divider goes on each row but the last: with three
 * developers, rows 0 and 1 have it.
 */
export function EstateDetailDeveloperInfo({ companies: records }: { companies: readonly DetailCompany[] }) {
  const s = useS();
  const first = records[0];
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
              imageUrl={company.logo}
              width={62}
              height={62}
              fit="cover"
            />
            <span className="developer-row__text">
              <span className="developer-row__first">
                <span className="developer-row__name">{company.name}</span>
                {company.isicon ? (
                  <EstateImage path="assets/images/estate_agency_vip_icon.png" height={16} />
                ) : null}
                <EstateTagButton text={s.developer} />
              </span>
              <span className="developer-row__joined">
                {`${s.join_chinese_zolm} ${DateUtil.joinFromTimestamp(company.created)}`}
              </span>
            </span>
          </button>
        </div>
      ))}
    </section>
  );
}
