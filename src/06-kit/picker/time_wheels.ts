// Hour and minute wheels for the wheel picker, in 24-hour form with two digits each.
import type { WheelColumn } from './wheel_columns';

const twoDigits = (count: number) => Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
const HOURS = twoDigits(24);
const MINUTES = twoDigits(60);

/** The wheels, opening on the hour and minute of `initial`. */
export const timeWheels = (initial: Date): WheelColumn[] => [
  { rows: HOURS, initialIndex: initial.getHours() },
  { rows: MINUTES, initialIndex: initial.getMinutes() },
];

/** "HH:mm" of a choice of the two wheels. */
export const timeOf = ([hour = 0, minute = 0]: readonly number[]): string =>
  `${HOURS[hour] ?? '00'}:${MINUTES[minute] ?? '00'}`;
