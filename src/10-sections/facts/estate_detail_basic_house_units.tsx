// The house types of a development as rows: "热门户型" on its page, "其他户型" on a house type's.
import type { HouseUnit } from '@/04-model/records/detail/detail_record';
import { EstateBasicHouseUnitCell } from './estate_basic_house_unit_cell';
import './facts.css';

export function EstateDetailBasicHouseUnits({ title, rows }: { title: string; rows: readonly HouseUnit[] }) {
  if (rows.length === 0) return null;
  return (
    <section className="facts-card" data-testid="detail-house-units">
      <p className="facts-card__title">{`${title}（${rows.length}）`}</p>
      {rows.map((row, index) => (
        <EstateBasicHouseUnitCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the answer's, fixed while shown
          key={index}
          row={row}
          isLast={index === rows.length - 1}
        />
      ))}
    </section>
  );
}
