// The profile editor, a screen without a back end: it starts from an empty profile, its rows change only
// on the screen, and "保存" posts an empty form to the placeholder path and shows the outcome.

import { type MouseEvent, useEffect, useState } from 'react';
import { MeUserModel } from '@/03-core/domain/estate_user_info';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { apiErrorText } from '@/05-api/http/api_error';
import { meApi } from '@/05-api/me_api';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { BottomSheetItem, showBottomSheetPage } from '@/06-kit/sheet/bottom_sheet_view';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { MeGreyBar } from '@/11-pages/me/menu_rows/me_grey_bar';
import styles from './me_info_page.module.css';

interface ProfileRow {
  title: string;
  text: string;
}

/** The profile, which no request fills yet. */
/** What a save that the portal did not confirm tells. */
const NOT_SAVED = '网络错误';

/**
 * Async although there is nothing to wait for: the page reads it as a promise, so the first render
 * has no rows and they appear once it resolves.
 */
const loadAccountInfo = async (): Promise<LooseMap> => new Map();

/**
 * The order of this list is relied on elsewhere: the page and INPUTS address rows by position. Row
 * 0 is drawn as the avatar button, rows 2 to 4 take their keyboard or height from INPUTS, and row
 * 4 is set apart. The titles double as React keys, so no two may be equal.
 */
const rowsOf = (profile: MeUserModel): ProfileRow[] => [
  { title: '头像', text: profile.myavatar },
  { title: '昵称', text: profile.nickyname },
  { title: '手机号', text: profile.mobile },
  { title: '邮箱', text: profile.mail },
  { title: '个人签名:', text: profile.aboutme },
];

/**
 * Keyed by the row's position in rowsOf, so moving a row there means renumbering here. A position
 * without an entry, such as 1, becomes a plain one-line text input; an entry with "lines" becomes
 * a textarea of that height.
 */
const INPUTS: Record<number, { inputMode?: 'numeric' | 'email'; type?: string; lines?: number }> = {
  2: { inputMode: 'numeric' },
  3: { inputMode: 'email', type: 'email' },
  4: { lines: 2 },
};

const AVATAR_ACTIONS = [
  new BottomSheetItem({ text: '立即拍摄' }),
  new BottomSheetItem({ text: '选择本地' }),
  new BottomSheetItem({ text: '取消' }),
];

/**
 * Blurring the focused element also folds a phone's keyboard. The check is needed because
 * activeElement may be null or an element that is not an HTMLElement.
 */
const endEditing = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

export default function MeInfoPage() {
  // The initializer runs once, so save and the ProgressHud around the page share the same state
  // object through every render.
  const [hud] = useState(() => new ProgressHudState());
  const [rows, setRows] = useState<ProfileRow[]>([]);
  const [sheets, sheetHolder] = useModalBottomSheets();

  useEffect(() => {
    // Cleared by the cleanup, so a load that resolves after the page has gone sets no rows.
    let live = true;
    void loadAccountInfo().then((map) => {
      if (live) setRows(rowsOf(MeUserModel.fromJson(map)));
    });
    return () => {
      live = false;
    };
  }, []);

  const save = async () => {
    void HudUtil.showLoadingHud(hud);
    const result = await meApi.saveProfile(new Map());
    // Comes before the outcome is looked at, so a failed and a successful answer both end the
    // loading hud.
    HudUtil.dismiss(hud);
    if (!result.ok) {
      logger.w(`profile not saved: ${result.error.kind}`);
      // A refusal carries no "msg" of this path: told as an answer without one.
      void HudUtil.showErrorHud(hud, result.error.kind === 'server' ? NOT_SAVED : apiErrorText(result.error));
      return;
    }
    const { status, msg } = result.data;
    // Success shows nothing and leaves the page open. Any other status falls through: with a msg
    // of "x" the user reads "x", with none he reads NOT_SAVED.
    if (status === 200) return;
    // An answer without a "msg" text is no answer of this path: shown as a network failure.
    void HudUtil.showErrorHud(hud, msg ?? NOT_SAVED);
  };

  // Works from the current rows rather than those of the render that made the handler, so quick
  // changes do not overwrite each other. For change(1, "Li") only row 1 is copied with the new
  // text; the others keep their identity.
  const change = (index: number, text: string) =>
    setRows((current) => current.map((row, at) => (at === index ? { ...row, text } : row)));

  return (
    <ProgressHud state={hud}>
      <div className={styles.meInfoPage} data-testid="me-info-page">
        <MeGreyBar
          title="编辑个人资料"
          end={
            <button type="button" className={`kit-tap ${styles.meInfoPageSave}`} onClick={() => void save()}>
              保存
            </button>
          }
        />
        {rows.map((row, index) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only ends editing
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has the field itself
          <div
            key={row.title}
            className={
              index === 4 ? `${styles.meInfoPageRow} ${styles.meInfoPageRowApart}` : styles.meInfoPageRow
            }
            onClick={(event: MouseEvent) => {
              // Clicks on the label, the field or the avatar bubble up here with another target
              // and are ignored. Without the comparison, a click into a field would take its focus
              // away again.
              if (event.target === event.currentTarget) endEditing();
            }}
          >
            <span className={styles.meInfoPageLabel}>{row.title}</span>
            {index === 0 ? (
              <button
                type="button"
                aria-label="更换头像"
                className={`kit-tap ${styles.meInfoPageAvatar}`}
                onClick={() => void showBottomSheetPage(sheets, () => {}, AVATAR_ACTIONS)}
              >
                <NetCacheImage
                  imageUrl={row.text}
                  width={40}
                  height={40}
                  fit="cover"
                  placeholder="assets/images/estate_com_user_default_avatar_man.png"
                />
              </button>
            ) : (
              <ProfileField row={row} index={index} onChanged={(text) => change(index, text)} />
            )}
          </div>
        ))}
        {sheetHolder}
      </div>
    </ProgressHud>
  );
}

function ProfileField({
  row,
  index,
  onChanged,
}: {
  row: ProfileRow;
  index: number;
  onChanged: (text: string) => void;
}) {
  // The fallback covers positions without an entry: row 1 gets an empty object, hence type "text"
  // and no inputMode.
  const input = INPUTS[index] ?? {};
  // The field is uncontrolled: defaultValue counts only when it mounts, so the render after each
  // keystroke does not write into it. For the same reason, text put into the row from elsewhere
  // later would not appear in a field already on screen.
  const shared = {
    className: styles.meInfoPageField,
    'aria-label': row.title,
    defaultValue: row.text,
    enterKeyHint: 'done' as const,
    onChange: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) =>
      onChanged(event.currentTarget.value),
  };
  return input.lines ? (
    <textarea {...shared} rows={input.lines} />
  ) : (
    <input {...shared} type={input.type ?? 'text'} inputMode={input.inputMode} />
  );
}
