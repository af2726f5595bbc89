// The school card: a header row of the school-district search results and the top of the school
// detail page; and the nearby-schools list of the price-history page.

import { EstateType } from '@/03-core/domain/estate_type';
import { Notifier } from '@/03-core/react/notifier';
import type { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from './tap_props';
import { openWebUrl } from './web_url';

/** The schools near a property; nothing fills it yet, so its section stays hidden. */
export class EstateSchoolNotifier extends Notifier {
  readonly schools: EstateSchoolInfoModel[] = [];
}

export const schoolTypeText = (type: string): string =>
  ({ Primary: '小学', Secondary: '中学', Tertiary: '大学' })[type] ?? type;

export const schoolSectorText = (sector: string): string =>
  ({ Government: '公立学校', Independent: '私立学校', Catholic: '教会学校' })[sector] ?? sector;

export const schoolAttributeText = (type: string, sector: string): string => {
  const typeText = schoolTypeText(type);
  const sectorText = schoolSectorText(sector);
  return `${typeText}${typeText !== '' && sectorText !== '' ? '-' : ''}${sectorText}`;
};

/** The further facts: label and number, each only for a count above 0. */
export const schoolFacts = (school: EstateSchoolInfoModel): string[] =>
  (
    [
      ['在校总人数：', school.total_enrolments],
      ['全职教师人数：', school.ft_teaching],
      ['男生：', school.boys_enrolments],
      ['非教职工人数：', school.none_teaching_staff],
      ['教职工人数：', school.teaching_staff],
      ['女生：', school.girls_enrolments],
      ['非英语语言占比：', school.english_no],
      ['ICSEA：', school.icsea],
      ['ICSEA百分位：', school.icsea_percentile],
    ] as const
  )
    .filter(([, count]) => count > 0)
    .map(([label, count]) => `${label}${count}`);

export interface EstateSchoolInfoProps {
  school: EstateSchoolInfoModel;
  /** The school detail page gives `school`; the search results none. */
  kind?: EstateType;
  showFacts?: boolean;
}

export function EstateSchoolInfo({ school, kind, showFacts = true }: EstateSchoolInfoProps) {
  const card = kind !== EstateType.school;
  const attribute = schoolAttributeText(school.type, school.sector);
  const facts = showFacts ? schoolFacts(school) : [];
  const line = (icon: string, text: string, link = false) =>
    text === '' ? null : (
      <div className={`feed-school__line${link ? ' feed-school__line--link' : ''}`}>
        <AssetPicture path={icon} />
        <span className="feed-school__text">{text}</span>
      </div>
    );
  return (
    <div
      className={card ? 'feed-school feed-school--card' : 'feed-school'}
      data-testid="school-card"
      {...(card ? tapProps(() => void EstateRouter.openSchoolDetail(String(school._id))) : {})}
    >
      <div className="feed-school__title">学校信息</div>
      {line('assets/images/estate_school_name.png', school.name)}
      {line('assets/images/estate_school_suburb.png', school.suburb)}
      {line('assets/images/estate_school_attribute.png', attribute)}
      <button
        type="button"
        className="feed-school__line feed-school__line--link"
        onClick={(event) => {
          event.stopPropagation();
          openWebUrl(school.url);
        }}
      >
        <AssetPicture path="assets/images/estate_school_link.png" />
        <span className="feed-school__text">点击进入官网</span>
      </button>
      {facts.length > 0 ? (
        <div className="feed-school__facts">
          {facts.map((text) => (
            <span key={text} className="feed-school__fact">
              {text}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
