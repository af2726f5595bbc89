// The sheet that asks where a picture comes from: "拍照", "从相册中添加" or "取消".
import { BottomSheetItem, showBottomSheetPage } from '@/06-kit/sheet/bottom_sheet_view';
import type { SheetOpener } from '@/06-kit/sheet/modal_bottom_sheet';

export type MediaSource = 'camera' | 'library';

const CAMERA = '拍照';
const LIBRARY = '从相册中添加';
const CANCEL = '取消';

/** Completes with the chosen source once the sheet has closed; nothing for "取消" or a tap beside it. */
export const chooseMediaSource = (sheets: SheetOpener): Promise<MediaSource | undefined> =>
  new Promise((resolve) => {
    let chosen: MediaSource | undefined;
    void showBottomSheetPage(
      sheets,
      (item) => {
        if (item.text === CAMERA) chosen = 'camera';
        if (item.text === LIBRARY) chosen = 'library';
      },
      [CAMERA, LIBRARY, CANCEL].map((text) => new BottomSheetItem({ text })),
    ).then(() => resolve(chosen));
  });
