// The frame of a favourite row with actions (presale, shared rent, agent, house type, agency and
// developer): the row, then a bar with the sales brochure and "添加标记" (kinds that take remarks) and
// the more button, whose sheet shares the listing or unfollows it.
import type { ReactNode } from 'react';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateMeFocusCancelCollectEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import { readValueFields } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { webUrl } from '@/03-core/values/web_url';
import { ShareModel } from '@/04-model/share/share_model';
import { type ApiError, apiErrorText } from '@/05-api/http/api_error';
import { meApi } from '@/05-api/me_api';
import { EstateButton } from '@/06-kit/button/estate_button';
import {
  customShowModalBottomSheet,
  type SheetOpener,
  useModalBottomSheets,
} from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import { ActionSheet, type SheetAction } from './action_sheet';
import './me_feeds.css';
import { colors } from '@/06-kit/theme/tokens';

const PDF_ICON = 'assets/images/estate_detail_icon_pdf.png';
const TAG_ICON = 'assets/images/estate_detail_icon_tag.png';
const MORE_ICON = 'assets/images/estate_comment_action_more.png';
export const TRANSPORT_FAILURE = '网络错误，请稍后重试';

/** What a failed row action tells: a refusal its message, any other failure that it could not be sent. */
export const actionFailureText = (error: ApiError): string =>
  error.kind === 'server' ? apiErrorText(error) : TRANSPORT_FAILURE;

const REMARK_KINDS = new Set([
  EstateType.sharingRent,
  EstateType.presale,
  EstateType.wholeRent,
  EstateType.secondHousing,
  EstateType.houseType,
]);

interface EstateFocusWrapperProps {
  kind: EstateType;
  id: string;
  suburbName?: string;
  /** The listing map as answered; an agent favourite has none. */
  row?: LooseMap;
  /** The current remark, read at the tap: a remark saved meanwhile is handed on. */
  remark?: () => string;
  children: ReactNode;
}

/** A row's "更多": its actions, read at the tap, in the action sheet. */
export function RowMoreButton({
  sheets,
  actions,
}: {
  sheets: SheetOpener;
  actions: () => readonly SheetAction[];
}) {
  return (
    <button
      type="button"
      className="me-row-wrapper__more"
      aria-label="更多"
      onClick={() => void customShowModalBottomSheet(sheets, () => <ActionSheet actions={actions()} />)}
    >
      <EstateImage path={MORE_ICON} width={20} />
    </button>
  );
}

export const outlined = (text: string, image: string, onTap: () => void) => (
  <EstateButton
    text={text}
    image={image}
    imageHeight={14}
    gap={4}
    height={28}
    radius={14}
    fontSize={12}
    padding={{ left: 10, right: 10 }}
    border={`1px solid ${colors.borderStrong}`}
    onTap={onTap}
  />
);

export function EstateFocusWrapperWidget({
  kind,
  id,
  suburbName = '',
  row,
  remark = () => '',
  children,
}: EstateFocusWrapperProps) {
  const hud = useProgressHud();
  const [sheets, sheetHolder] = useModalBottomSheets();
  const pdf = row === undefined ? '' : readValueFields(row, { pdf_url: 'text' }).pdf_url;
  // The brochure is a web document: any other scheme is never handed to the web page.
  const pdfAddress = webUrl(pdf);

  const unfollow: SheetAction = {
    text: '取消关注',
    onTap: (sheet) => {
      void meApi.cancelCollect(id, kind).then((result) => {
        if (!result.ok) {
          // The row and the sheet stay; the user is told it did not happen.
          logger.w(`unfollow failed: ${result.error.kind}`);
          void HudUtil.showErrorHud(hud, actionFailureText(result.error));
          return;
        }
        eventBus.fire(new EstateMeFocusCancelCollectEvent(kind, id));
        sheet.close();
      });
    },
  };
  const share: SheetAction = {
    text: '分享',
    onTap: (sheet) => {
      sheet.close();
      EstateAnalytics.logEvent('生活_Dravo_我的_我的关注_分享', {
        a: EstateAnalytics.focusCellShareTypeName(kind),
      });
      if (row !== undefined)
        void showSharePopView(sheets, ShareModel.fromDetail(row, kind), ShareSourceType.post);
    },
  };
  // An agent favourite carries no listing map: there is nothing to share.
  const actions = row === undefined ? [unfollow] : [share, unfollow];

  return (
    <div className="me-row-wrapper" data-testid="focus-row">
      {children}
      <div className="me-row-wrapper__bar">
        {REMARK_KINDS.has(kind) ? (
          <>
            {pdfAddress !== undefined
              ? outlined('销售手册', PDF_ICON, () => void EstateRouter.openWebViewPage(pdfAddress))
              : null}
            {outlined('添加标记', TAG_ICON, () => {
              EstateRouter.openMeAddMarkPage(row, 'list', remark(), suburbName, kind).catch(
                (error: unknown) => logger.e(`remark page failed: ${String(error)}`),
              );
            })}
          </>
        ) : null}
        <RowMoreButton sheets={sheets} actions={() => actions} />
      </div>
      <div className="me-row-wrapper__band" />
      {sheetHolder}
    </div>
  );
}
