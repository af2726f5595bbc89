// The viewing-time pop-up: a date and a time range, each picked on its own row. It hands back one text,
// the date, a blank and the range ("2026-03-09 10:00-10:30"); opened on a saved time it can also
// delete it. Refusals are error overlays of its own progress overlay.
import { useState } from 'react';
import { dateValue, readDate } from '@/04-model/publish/publish_values';
import { useDialogRoute } from '@/06-kit/dialog/modal_dialog';
import { showDatePicker } from '@/06-kit/picker/date_picker';
import { timeOf, timeWheels } from '@/06-kit/picker/time_wheels';
import { chooseRow, initialChoice, resolveWheels } from '@/06-kit/picker/wheel_columns';
import { WheelView } from '@/06-kit/picker/wheel_view';
import {
  customShowModalBottomSheet,
  type SheetOpener,
  useModalBottomSheets,
  useSheetRoute,
} from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useProgressHud } from '@/07-navigation/hud/progress_hud';
import { PublishPopButtons, PublishPopFrame, PublishPopSelectRow } from './publish_pop_frame';
import {
  getCurrentTime,
  RANGE_REFUSED,
  readViewingTime,
  savedViewingTime,
  type ViewingTimeDraft,
  viewingRange,
} from './viewing_time';
import '@/06-kit/button/button.css';
import styles from './publish_pops.module.css';

/** The last day the date picker offers. */
export const LAST_VIEWING_DAY = new Date(2049, 11, 31);

const SHEET_HEIGHT = 240;
const SHEET_BAR_HEIGHT = 44;
const SHEET_HEADING_HEIGHT = 30;

interface EstatePublishCheckingTimeProps {
  /** The saved time to edit; absent or "" adds a new one. */
  initialTime?: string;
  /** Removes the edited time from the owner's list; given only when editing. */
  onDelete?: () => void;
  onSave: (time: string) => void;
}

function TimeWheel({
  heading,
  initial,
  onChanged,
}: {
  heading: string;
  initial: Date;
  onChanged: (time: string) => void;
}) {
  const [columns] = useState(() => timeWheels(initial));
  const [chosen, setChosen] = useState(() => initialChoice(columns));
  const wheels = resolveWheels(columns, chosen);
  const choose = (position: number, index: number) => {
    const next = chooseRow(columns, chosen, position, index);
    setChosen(next);
    onChanged(timeOf(next));
  };
  return (
    <div className={styles.viewingSheetColumn}>
      <div className={styles.viewingSheetHeading}>{heading}</div>
      <div className={styles.viewingSheetWheels}>
        {wheels.map((wheel, position) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the hour and the minute wheel
            key={position}
            className={styles.viewingSheetWheel}
          >
            <WheelView
              rows={wheel.rows}
              index={wheel.index}
              height={SHEET_HEIGHT - SHEET_BAR_HEIGHT - SHEET_HEADING_HEIGHT}
              label={`${heading} ${position === 0 ? '时' : '分'}`}
              onChanged={(index) => choose(position, index)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The time sheet: a start and an end wheel; "确定" closes it only when the end is later. */
function ViewingTimeSheet({
  start,
  end,
  onConfirm,
}: {
  start: string | undefined;
  end: string | undefined;
  /** Whether the range was taken. */
  onConfirm: (start: string, end: string) => boolean;
}) {
  const route = useSheetRoute();
  // Each wheel starts at its stored time on today's date, or now.
  const [initial] = useState(() => ({ start: getCurrentTime(start), end: getCurrentTime(end) }));
  // What the wheels show now, read when "确定" is tapped.
  const [read] = useState(() => ({
    start: timeOf(initialChoice(timeWheels(initial.start))),
    end: timeOf(initialChoice(timeWheels(initial.end))),
  }));
  return (
    <div className={styles.viewingSheet} style={{ height: SHEET_HEIGHT }} data-testid="viewing-time-sheet">
      <div className={styles.viewingSheetBar} style={{ height: SHEET_BAR_HEIGHT }}>
        <button
          type="button"
          className={`kit-tap ${styles.viewingSheetCancel}`}
          onClick={() => route.close()}
        >
          取消
        </button>
        <span className={styles.viewingSheetTitle}>看房时间</span>
        <button
          type="button"
          className={`kit-tap ${styles.viewingSheetConfirm}`}
          onClick={() => {
            if (onConfirm(read.start, read.end)) route.close();
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.viewingSheetColumns}>
        <TimeWheel heading="开始时间" initial={initial.start} onChanged={(time) => (read.start = time)} />
        <div className={styles.viewingSheetLine} />
        <TimeWheel heading="结束时间" initial={initial.end} onChanged={(time) => (read.end = time)} />
      </div>
    </div>
  );
}

function CheckingTimeBody({ initialTime, onDelete, onSave }: EstatePublishCheckingTimeProps) {
  const route = useDialogRoute();
  const hud = useProgressHud();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [draft, setDraft] = useState<ViewingTimeDraft>(() => readViewingTime(initialTime));

  const pickDate = async (opener: SheetOpener) => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const picked = await showDatePicker(opener, {
      lowest: today,
      highest: LAST_VIEWING_DAY,
      initial: readDate(draft.date) ?? today,
    });
    if (picked !== undefined) setDraft((was) => ({ ...was, date: dateValue(picked) }));
  };

  const pickTime = () =>
    customShowModalBottomSheet(sheets, () => (
      <ViewingTimeSheet
        start={draft.start}
        end={draft.end}
        onConfirm={(start, end) => {
          const time = viewingRange(start, end);
          // The wheels open where they were left, even after a refusal.
          setDraft((was) => ({ ...was, start, end, time: time ?? was.time }));
          if (time === undefined) void HudUtil.showErrorHud(hud, RANGE_REFUSED);
          return time !== undefined;
        }}
      />
    ));

  const save = () => {
    const saved = savedViewingTime(draft);
    if ('error' in saved) {
      void HudUtil.showErrorHud(hud, saved.error);
      return;
    }
    onSave(saved.value);
    route.close();
  };

  return (
    <>
      <PublishPopSelectRow label="日期" value={draft.date} onTap={() => void pickDate(sheets)} />
      <PublishPopSelectRow label="时间" value={draft.time} onTap={() => void pickTime()} />
      <PublishPopButtons isEditing={draft.isEditing} onSave={save} onDelete={onDelete} />
      {sheetHolder}
    </>
  );
}

export function EstatePublishCheckingTime(props: EstatePublishCheckingTimeProps) {
  return (
    <PublishPopFrame title="看房时间">
      <CheckingTimeBody {...props} />
    </PublishPopFrame>
  );
}
