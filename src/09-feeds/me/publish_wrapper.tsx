// The frame of one of the user's publications: the row, then "分享" and "置顶" while it is on show, and
// the more button whose sheet takes it off ("下架"), edits it ("编辑", presale and shared rent) or
// deletes it ("删除"). A status change the portal accepts is announced on the event bus.
import type { ReactNode } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateUpdatePostStatusEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { readRowId } from '@/04-model/records/me/me_records';
import { ShareModel } from '@/04-model/share/share_model';
import { type ApiError, apiErrorText } from '@/05-api/http/api_error';
import { meApi } from '@/05-api/me_api';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useProgressHud } from '@/07-navigation/hud/progress_hud';
import type { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import type { SheetAction } from './action_sheet';
import { outlined, RowMoreButton } from './focus_wrapper';
import './me_feeds.css';

export const TAKEN_OFF = 3;
export const DELETED = -1;
const EDITABLE = new Set([EstateType.presale, EstateType.sharingRent]);

/** The more-menu actions of a publication of the kind and status, in order. */
export const publishMenuTexts = (kind: EstateType, status: number): string[] => {
  const texts = status === TAKEN_OFF ? [] : ['下架'];
  if (EDITABLE.has(kind)) texts.push('编辑');
  texts.push('删除');
  return texts;
};

const failed = (hud: ProgressHudState | undefined, what: string, error: ApiError) => {
  logger.w(`${what} failed: ${error.kind}`);
  void HudUtil.showErrorHud(hud, apiErrorText(error));
};

/** A row action that failed before it reached the portal (a page that would not open). */
const thrown = (what: string) => (error: unknown) => logger.e(`${what} failed: ${String(error)}`);

/** Sets the status on the portal; on success tells the user and announces it. */
const changePostStatus = async (
  hud: ProgressHudState | undefined,
  kind: EstateType,
  id: string,
  status: number,
  successText: string,
  what: string,
): Promise<void> => {
  const result = await meApi.setPostStatus(id, status, kind);
  if (!result.ok) {
    failed(hud, what, result.error);
    return;
  }
  void HudUtil.showSucceedHud(hud, successText);
  eventBus.fire(new EstateUpdatePostStatusEvent(kind, id, status));
};

interface EstatePublishWrapperProps {
  kind: EstateType;
  row: LooseMap;
  status: number;
  children: ReactNode;
}

export function EstatePublishWrapperWidget({ kind, row, status, children }: EstatePublishWrapperProps) {
  const hud = useProgressHud();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const id = readRowId(row);

  const stick = () => {
    void meApi.stickPost(id, kind).then((result) => {
      if (!result.ok) failed(hud, 'pin', result.error);
      else void HudUtil.showSucceedHud(hud, '置顶成功');
    });
  };

  const edit = async () => {
    void HudUtil.showLoadingHud(hud, { text: '加载中...' });
    const result = await meApi.postEditInfo(id, kind);
    if (!result.ok) {
      failed(hud, 'edit', result.error);
      return;
    }
    HudUtil.dismiss(hud);
    await EstateRouter.openPostEdit(result.data, kind);
  };

  const actionOf = (text: string): SheetAction => ({
    text,
    onTap: (sheet) => {
      sheet.close();
      switch (text) {
        case '下架':
          void changePostStatus(hud, kind, id, TAKEN_OFF, '下架成功', 'take-off');
          return;
        case '删除':
          void changePostStatus(hud, kind, id, DELETED, '删除成功', 'delete');
          return;
        default:
          edit().catch(thrown('edit'));
      }
    },
  });

  return (
    <div className="me-row-wrapper" data-testid="publish-row" data-status={status}>
      {children}
      <div className="me-row-wrapper__bar">
        {status !== TAKEN_OFF ? (
          <>
            {outlined('分享', 'assets/images/estate_me_publish_share.png', () => {
              void showSharePopView(sheets, ShareModel.fromDetail(row, kind), ShareSourceType.post);
            })}
            {outlined('置顶', 'assets/images/estate_me_publish_top.png', stick)}
          </>
        ) : null}
        <RowMoreButton sheets={sheets} actions={() => publishMenuTexts(kind, status).map(actionOf)} />
      </div>
      <div className="me-row-wrapper__band" />
      {sheetHolder}
    </div>
  );
}
