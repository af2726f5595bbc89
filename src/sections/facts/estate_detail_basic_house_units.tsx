// The house types of a development as rows: "热门户型" on its page, "其他户型" on a house type's.
import { ValueUtil } from '../../core/util/value_util';
import { EstateBasicHouseUnitCell } from './estate_basic_house_unit_cell';
import './facts.css';

export function EstateDetailBasicHouseUnits({ title, rows }: { title: string; rows: readonly unknown[] }) {
  if (rows.length === 0) return null;
  return (
    <section className="facts-card" data-testid="detail-house-units">
      <p className="facts-card__title">{`${title}（${rows.length}）`}</p>
      {rows.map((row, index) => (
        <EstateBasicHouseUnitCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the answer's, fixed while shown
          key={index}
          row={ValueUtil.toMap(row)}
          isLast={index === rows.length - 1}
        />
      ))}
    </section>
  );
}
