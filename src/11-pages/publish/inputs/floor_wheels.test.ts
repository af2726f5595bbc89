/*
 * Checks the floor wheels together with the shared wheel helpers and the stored text form. Each
 * case builds the columns, takes or moves a choice, and turns it back into "floor/total" through
 * `floorsOf` and `floorsValue`.
 */
import { describe, expect, it } from 'vitest';
import { floorsValue } from '@/04-model/publish/publish_values';
import { chooseRow, initialChoice, resolveWheels } from '@/06-kit/picker/wheel_columns';
import { floorsOf, floorWheels } from './floor_wheels';

describe('floor wheels', () => {
  // "3/20" opens on indexes 2 and 79, as 99 - 20 = 79. A floor above its total, "30/20", falls
  // back like a missing value.
  it.each<[unknown, string, string[]]>([
    ['3/20', '3/20', ['3 层', '第20层']],
    [undefined, '1/99', ['1 层', '第99层']],
    ['30/20', '1/99', ['1 层', '第99层']],
  ])('open on %j and confirm it as %s without a move', (stored, confirmed, rows) => {
    const columns = floorWheels(stored);
    const choice = initialChoice(columns);
    expect(resolveWheels(columns, choice).map((wheel) => wheel.rows[wheel.index])).toEqual(rows);
    expect(floorsValue(floorsOf(choice))).toBe(confirmed);
  });

  it('offers building floors from 99 down to the chosen floor', () => {
    const columns = floorWheels('3/20');
    const moved = chooseRow(columns, initialChoice(columns), 0, 49);
    const [, totals] = resolveWheels(columns, moved);
    expect([totals?.rows[0], totals?.rows.at(-1), totals?.rows.length]).toEqual(['第99层', '第50层', 50]);
    // The building's 20 floors are below the 50th: the nearest row, 50, is taken.
    expect(floorsValue(floorsOf(moved))).toBe('50/50');
    // Index 9 is floor 10, which leaves 90 rows, so total index 79 still exists and 20 stays.
    expect(floorsValue(floorsOf(chooseRow(columns, initialChoice(columns), 0, 9)))).toBe('10/20');
    const top = chooseRow(columns, moved, 0, 98);
    expect(floorsValue(floorsOf(top))).toBe('99/99');
  });
});
