// Date wheels for the wheel picker: year, month and day, each number followed by "年", "月" or "日",
// offering only the days from a lowest to a highest date. The months follow the chosen year and the
// days the chosen month, so the first and last year and month are cut to the range.
import type { WheelColumn } from './wheel_columns';

interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const compare = (a: Day, b: Day) => a.year - b.year || a.month - b.month || a.day - b.day;

interface DateWheels {
  columns: WheelColumn[];
  /** The day (at local midnight) of a confirmed choice. */
  dateOf(choice: readonly number[]): Date;
}

/** Wheels from `lowest` to `highest` (days, the time ignored), opening on `initial` moved into that range. */
export const dateWheels = (lowest: Date, highest: Date, initial: Date): DateWheels => {
  const low = dayOf(lowest);
  const high = compare(dayOf(highest), low) < 0 ? low : dayOf(highest);
  let start = dayOf(initial);
  if (compare(start, low) < 0) start = low;
  if (compare(start, high) > 0) start = high;

  const years = range(low.year, high.year);
  const monthsOf = (year: number) =>
    range(year === low.year ? low.month : 1, year === high.year ? high.month : 12);
  const daysOf = (year: number, month: number) =>
    range(
      year === low.year && month === low.month ? low.day : 1,
      year === high.year && month === high.month ? high.day : daysInMonth(year, month),
    );
  const yearAt = (index: number) => years[Math.min(Math.max(index, 0), years.length - 1)] ?? low.year;
  const monthAt = (year: number, index: number) => {
    const months = monthsOf(year);
    return months[Math.min(Math.max(index, 0), months.length - 1)] ?? 1;
  };

  const columns: WheelColumn[] = [
    { rows: years.map((year) => `${year}年`), initialIndex: years.indexOf(start.year) },
    {
      rows: ([yearIndex = 0]) => monthsOf(yearAt(yearIndex)).map((month) => `${month}月`),
      initialIndex: monthsOf(start.year).indexOf(start.month),
    },
    {
      rows: ([yearIndex = 0, monthIndex = 0]) => {
        const year = yearAt(yearIndex);
        return daysOf(year, monthAt(year, monthIndex)).map((day) => `${day}日`);
      },
      initialIndex: daysOf(start.year, start.month).indexOf(start.day),
    },
  ];

  return {
    columns,
    dateOf: ([yearIndex = 0, monthIndex = 0, dayIndex = 0]) => {
      const year = yearAt(yearIndex);
      const month = monthAt(year, monthIndex);
      const days = daysOf(year, month);
      const day = days[Math.min(Math.max(dayIndex, 0), days.length - 1)] ?? 1;
      const date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day);
      return date;
    },
  };
};
