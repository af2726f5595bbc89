// The app's wheel picker: a bottom sheet with "取消", the title and "确定" above one or more wheels.
// "确定" closes it with the chosen row of every wheel; "取消", a tap beside it or a back closes it with
// nothing. Wheels may follow the wheels to their left (see `WheelColumn`).
import { useMemo, useState } from 'react';
import { customShowModalBottomSheet, type SheetOpener, useSheetRoute } from '../sheet/modal_bottom_sheet';
import { chooseRow, confirmedChoice, initialChoice, resolveWheels, type WheelColumn } from './wheel_columns';
import { WheelView } from './wheel_view';
import './wheel_picker.css';

export type { WheelColumn } from './wheel_columns';

export interface WheelPickerOptions {
  title?: string;
  columns: readonly WheelColumn[];
  /** The wheels' height; 200 when absent. */
  height?: number;
}

const WHEEL_PICKER_HEIGHT = 200;

function WheelPicker({ title = '', columns, height = WHEEL_PICKER_HEIGHT }: WheelPickerOptions) {
  const route = useSheetRoute();
  const [chosen, setChosen] = useState(() => initialChoice(columns));
  const wheels = useMemo(() => resolveWheels(columns, chosen), [columns, chosen]);
  const label = title !== '' ? title : '选择';

  return (
    <div className="wheel-picker" data-testid="wheel-picker">
      <div className="wheel-picker__bar">
        <button type="button" className="kit-tap wheel-picker__cancel" onClick={() => route.close()}>
          取消
        </button>
        <span className="wheel-picker__title">{title}</span>
        <button
          type="button"
          className="kit-tap wheel-picker__confirm"
          onClick={() => route.close(confirmedChoice(chosen))}
        >
          确定
        </button>
      </div>
      <div className="wheel-picker__wheels">
        {wheels.map((wheel, position) => (
          <div
            // The wheels are fixed for the picker's life.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={position}
            className="wheel-picker__wheel"
            style={{ flex: columns[position]?.flex ?? 1 }}
          >
            <WheelView
              rows={wheel.rows}
              index={wheel.index}
              height={height}
              label={wheels.length > 1 ? `${label} ${position + 1}` : label}
              onChanged={(index) => setChosen((current) => chooseRow(columns, current, position, index))}
            />
          </div>
        ))}
      </div>
      <div className="wheel-picker__inset" />
    </div>
  );
}

/** Opens the picker over the opener's page; completes with one index per wheel, or nothing. */
export const showWheelPicker = (
  opener: SheetOpener,
  options: WheelPickerOptions,
): Promise<number[] | undefined> =>
  customShowModalBottomSheet<number[]>(opener, () => <WheelPicker {...options} />);
