// The floor picker's two wheels: the floor (1 to 99, "N 层") and, following it, the building's floors
// from 99 down to the chosen floor ("第N层"). A stored "a/b" opens on its rows; anything else on 1 and 99.

import { FLOOR_MAX, type Floors, readFloors } from '@/04-model/publish/publish_values';
import type { WheelColumn } from '@/06-kit/picker/wheel_columns';

const floors = Array.from({ length: FLOOR_MAX }, (_, i) => i + 1);

export const floorWheels = (stored: unknown): WheelColumn[] => {
  const opened = readFloors(stored) ?? { floor: 1, total: FLOOR_MAX };
  return [
    { rows: floors.map((floor) => `${floor} 层`), initialIndex: opened.floor - 1 },
    {
      rows: ([floorIndex = 0]) =>
        Array.from({ length: FLOOR_MAX - floorIndex }, (_, i) => `第${FLOOR_MAX - i}层`),
      initialIndex: FLOOR_MAX - opened.total,
    },
  ];
};

/** The floors of a confirmed choice. */
export const floorsOf = ([floorIndex = 0, totalIndex = 0]: readonly number[]): Floors => ({
  floor: floorIndex + 1,
  total: FLOOR_MAX - totalIndex,
});
