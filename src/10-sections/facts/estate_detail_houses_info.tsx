// "楼盘信息": the project facts of a house type's development; left out for a developer of genre 1.

import { useS } from '@/02-l10n/s_provider';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { useAsyncValue } from '@/09-feeds/row_blocks/use_async_text';
import { useSectionAnchor } from '../frame/section_anchor';
import './facts.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';

const isNoFee = (text: string) => text === '' || text === '0' || text === '0.0';

/** The labelled lines, each only with a value. */
export const projectLines = (data: DetailRecord, progress: string): [string, string][] => {
  const { info, company } = data;
  const lines: [string, string][] = [
    ['建筑商', info.builder],
    ['开发商', company.name],
    ['设计师', info.designer],
    ['项目进度', progress],
    ['完工时间', info.completion_date],
  ];
  const kept = lines.filter(([, value]) => value !== '');
  const sets = info.total_sets;
  if (sets > 0) kept.push(['规划体量', String(sets)]);
  for (const [label, key] of [
    ['物业费', 'property_fee'],
    ['水费', 'water_fee'],
    ['市政费', 'municipal_fee'],
  ] as const) {
    const fee = info[key];
    if (!isNoFee(fee)) kept.push([label, fee]);
  }
  return kept;
};

export function EstateDetailHousesInfo({ data }: { data: DetailRecord }) {
  const s = useS();
  const process = data.info.project_process;
  const progress = useAsyncValue(() => DetailHelper.getProjectProcess(process), process) ?? '';
  const lines = projectLines(data, progress);
  const shows = data.company.genre !== 1 && lines.length > 0;
  const anchorRef = useSectionAnchor(s.property_information, shows);
  if (!shows) return null;
  return (
    <section className="facts-card" ref={anchorRef} data-testid="detail-houses-info">
      <p className="facts-card__title">楼盘信息</p>
      {lines.map(([label, value]) => (
        <div key={label} className="houses-info__line" data-testid="houses-info-line">
          <span className="houses-info__label">{`${label}：`}</span>
          <span className="houses-info__value">{value}</span>
        </div>
      ))}
    </section>
  );
}
