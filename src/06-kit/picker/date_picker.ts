// The date picker: the wheel picker over date wheels; completes with the chosen day, or nothing.
import type { SheetOpener } from '../sheet/modal_bottom_sheet';
import { dateWheels } from './date_wheels';
import { showWheelPicker } from './wheel_picker';

interface DatePickerOptions {
  title?: string;
  /** The earliest day offered. */
  lowest: Date;
  /** The latest day offered. */
  highest: Date;
  /** The day it opens on, moved into the range. */
  initial: Date;
}

export const showDatePicker = async (
  opener: SheetOpener,
  { title, lowest, highest, initial }: DatePickerOptions,
): Promise<Date | undefined> => {
  const wheels = dateWheels(lowest, highest, initial);
  const chosen = await showWheelPicker(opener, { title, columns: wheels.columns });
  return chosen === undefined ? undefined : wheels.dateOf(chosen);
};
