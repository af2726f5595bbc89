// "我的标记": the user's private note on a listing, over the listing's row. "保存" sends the note; on
// success the page announces it (the open lists and detail pages show it) and closes. A failure of
// any kind keeps the page and what was typed.
import { useRef, useState } from 'react';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateAddRemarkSuccessEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { readRowId } from '@/04-model/records/me/me_records';
import { meApi } from '@/05-api/me_api';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateSharingRentModel } from '@/09-feeds/generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '@/09-feeds/generic/estate_loupan_detail_more';
import { TRANSPORT_FAILURE } from '@/09-feeds/me/focus_wrapper';
import '../lists/me_lists.css';
import { rowView } from '@/06-kit/list/row_views';

/**
 * The row is built once, on mount, and later changes of info or kind do not reach it. An empty
 * info map gives null, so the note box stands alone.
 */
function ListingRow({ info, kind }: { info: LooseMap; kind: EstateType }) {
  const [row] = useState(() => {
    if (info.size === 0) return null;
    return kind === EstateType.houses
      ? rowView(new EstateLoupanDetailMoreModel(info))
      : rowView(EstateSharingRentModel.fromJson(info, { estateType: kind }));
  });
  return row;
}

export default function MeAddMarkPage({ params }: RoutePageProps<'me_addmark_page'>) {
  // Kind, info and remark are taken from the route's params once, so a later render with other
  // params cannot change which listing the note is saved to.
  const [kind] = useState(() => covertToEstateType(params.type));
  const [info] = useState(() => params.info);
  const [initial] = useState(() => params.remark);
  // A ref, not state: typing causes no render, and save still reads the latest text. It starts
  // with the existing remark, so saving without typing sends that remark again.
  const note = useRef(initial);
  const box = useRef<HTMLTextAreaElement>(null);
  const [hud] = useState(() => new ProgressHudState());
  // A ref changes at once, while state would change only with the next render, so a second tap in
  // between is stopped too.
  const saving = useRef(false);

  const save = async () => {
    box.current?.blur();
    if (note.current === '') {
      void HudUtil.showErrorHud(hud, '请输入内容');
      return;
    }
    // Stands after the check for an empty note, which needs no request and therefore never sets
    // the flag.
    if (saving.current) return;
    saving.current = true;
    try {
      const id = readRowId(info);
      // The text is fixed here because the user may go on typing during the request; the event
      // below must announce what was sent, not what the box holds by then.
      const content = note.current;
      void HudUtil.showLoadingHud(hud, { text: '上传中...' });
      const result = await meApi.addMark(content, id, kind);
      if (!result.ok) {
        // A refusal shows the portal's message; any other failure, that the note was not saved.
        const { error } = result;
        logger.w(`remark not saved: ${error.kind}`);
        // A refusal with the message "x" shows "x"; other kinds show the fixed text. The return
        // skips the event and the closing, but still passes through finally.
        void HudUtil.showErrorHud(hud, error.kind === 'server' ? error.message : TRANSPORT_FAILURE);
        return;
      }
      // Awaited, unlike the other huds, so the event and the closing come only after the success
      // notice has finished.
      await HudUtil.showSucceedHud(hud, '添加成功');
      const { isCollect } = result.data;
      // Carries the kind and id that tell listeners which listing changed, the note as sent, and
      // the isCollect value from the answer.
      eventBus.fire(new EstateAddRemarkSuccessEvent(kind, content, id, isCollect));
      EstateRouter.closePage();
    } catch (error) {
      // The note stays in the box; the user is told it was not saved.
      logger.w(`remark not saved: ${String(error)}`);
      void HudUtil.showErrorHud(hud, TRANSPORT_FAILURE);
    } finally {
      // Runs after success, refusal and exception alike; without it, one failed save would block
      // every later tap on this page.
      saving.current = false;
    }
  };

  return (
    <div className="me-list-page" data-testid="me-addmark-page">
      <EstateNavBar height={44}>
        <div className="me-list-page__bar">
          <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
          <h1 className="me-list-page__title">我的标记</h1>
          <button
            type="button"
            className="me-list-page__text-button me-list-page__text-button--bold"
            onClick={() => void save()}
          >
            保存
          </button>
        </div>
      </EstateNavBar>
      <ProgressHud state={hud}>
        <div className="me-remark__body">
          <ListingRow info={info} kind={kind} />
          <div className="me-remark__box">
            <textarea
              ref={box}
              aria-label="标记"
              defaultValue={initial}
              placeholder="请输入内容…"
              enterKeyHint="done"
              onChange={(event) => {
                note.current = event.currentTarget.value;
              }}
            />
          </div>
        </div>
      </ProgressHud>
    </div>
  );
}
