// The frame of one of the user's publications: the row, then "分享" and "置顶" while it is on show, and
// the more button whose sheet takes it off ("下架"), edits it ("编辑", presale and shared rent) or
// deletes it ("删除"). A status change the portal accepts is announced on the event bus.
import type { ReactNode } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateUpdatePostStatusEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ShareModel } from '@/04-model/share/share_model';
import { EstateRepository } from '@/05-api/estate_repository';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useProgressHud } from '@/07-navigation/hud/progress_hud';
import type { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import type { SheetAction } from './action_sheet';
import { outlined, RowMoreButton, TRANSPORT_FAILURE } from './focus_wrapper';
import './me_feeds.css';

const { toStr, toInt, toMap } = ValueUtil;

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

const failed = (hud: ProgressHudState | undefined, what: string) => (error: unknown) => {
  logger.w(`${what} failed: ${String(error)}`);
  void HudUtil.showErrorHud(hud, TRANSPORT_FAILURE);
};

/** Sets the status on the portal; on success tells the user and announces it. */
const changePostStatus = async (
  hud: ProgressHudState | undefined,
  kind: EstateType,
  id: string,
  status: number,
  successText: string,
): Promise<void> => {
  const answer = await new EstateRepository().editPostStatus(id, status, kind);
  if (toInt(answer.get('code')) !== 0) {
    void HudUtil.showErrorHud(hud, toStr(answer.get('message')));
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
  const id = toStr(row.get('_id'));

  const stick = () => {
    new EstateRepository()
      .userStickPost(id, kind)
      .then((answer) => {
        if (toInt(answer.get('code')) !== 0) void HudUtil.showErrorHud(hud, toStr(answer.get('message')));
        else void HudUtil.showSucceedHud(hud, '置顶成功');
      })
      .catch(failed(hud, 'pin'));
  };

  const edit = async () => {
    void HudUtil.showLoadingHud(hud, { text: '加载中...' });
    const answer = await new EstateRepository().getPostEditInfo(id, kind);
    if (toInt(answer.get('code')) !== 0) {
      void HudUtil.showErrorHud(hud, toStr(answer.get('message')));
      return;
    }
    HudUtil.dismiss(hud);
    await EstateRouter.openPostEdit(toMap(answer.get('data')), kind);
  };

  const actionOf = (text: string): SheetAction => ({
    text,
    onTap: (sheet) => {
      sheet.close();
      switch (text) {
        case '下架':
          changePostStatus(hud, kind, id, TAKEN_OFF, '下架成功').catch(failed(hud, 'take-off'));
          return;
        case '删除':
          changePostStatus(hud, kind, id, DELETED, '删除成功').catch(failed(hud, 'delete'));
          return;
        default:
          edit().catch(failed(hud, 'edit'));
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
