// The shared-rent page's bar: the brochure button, for a signed-in user the remark button, and under
// them the user's remark in a bubble.

import { EstateImage } from '@/03-core/assets/estate_image';
import type { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { viewWidth } from '@/03-core/screen/screen_util';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { MessageClipper } from '@/06-kit/decoration/message_clipper_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { openWebUrl } from '@/09-feeds/row_blocks/web_url';
import type { EstateDetailMarkState } from '@/10-sections/detail_frame/state/holders';
import { openableLink, salesGuideLink } from './brochure_links';
import './media.css';
import { type DetailInfo, IdListEntry } from '@/04-model/records/detail/detail_record';

/**
 * The bar reads the link and the suburb id from `info`, the suburb's name from `suburbIDList`, and
 * the remark from `mark`. `estateType` is only handed on to the remark page.
 */
interface EstateDetailPdfTagBarProps {
  info: DetailInfo;
  estateType: EstateType;
  suburbIDList: LooseMap;
  mark: EstateDetailMarkState;
}

/**
 * The brochure link decides whether the bar exists at all: when "pdf_url" is missing, empty or a
 * list, `salesGuideLink` gives '' and the remark button and bubble disappear with it. The notifier
 * hook stands before that early return because React needs the same hooks on each render. The
 * bubble depends on the remark alone, not on the sign-in.
 */
export function EstateDetailPdfTagBar({ info, estateType, suburbIDList, mark }: EstateDetailPdfTagBarProps) {
  const { remark } = useNotifier(mark);
  const link = salesGuideLink(info.map);
  if (link === '') return null;
  // Read again on each render; it sets both the number of buttons and their width, so the two must
  // use the same value.
  const loggedIn = EstateShareData.instance.isLogin;
  // With a width of 390, a signed-in user gets two buttons of (390 - 46 - 10) / 2 = 167, anyone
  // else one of 344. The bubble is 370 wide, and its offset is 390 - 20 - 16 - 83.5 = 270.5 for
  // two buttons.
  const width = viewWidth();
  // Two buttons share the row; the bubble's tip points at the middle of the first.
  const buttonWidth = loggedIn ? (width - 46 - 10) / 2 : width - 46;
  // The listing holds only the suburb's id; the name is looked up here because the remark page
  // takes it as a text.
  const suburbName = new IdListEntry(DetailHelper.getMapFromIdList(suburbIDList, info.suburb)).name;
  return (
    <div className="pdf-bar" data-testid="detail-pdf-tag-bar">
      <div className="pdf-bar__row">
        <button
          type="button"
          className="pdf-bar__button"
          style={{ width: buttonWidth }}
          onClick={() => openWebUrl(openableLink(link), { pdf: true })}
        >
          <EstateImage path="assets/images/estate_detail_icon_pdf.png" width={20} height={20} />
          销售手册
        </button>
        {loggedIn ? (
          <button
            type="button"
            className="pdf-bar__button"
            style={{ width: buttonWidth }}
            onClick={() =>
              void EstateRouter.openMeAddMarkPage(info.map, 'detail', remark, suburbName, estateType)
            }
          >
            <EstateImage path="assets/images/estate_detail_icon_tag.png" width={20} height={20} />
            添加标记
          </button>
        ) : null}
      </div>
      {remark !== '' ? (
        <MessageClipper
          offset={width - 20 - 16 - buttonWidth / 2}
          className="pdf-bar__bubble"
          style={{ width: width - 20 }}
        >
          <p className="pdf-bar__remark" data-testid="pdf-bar-remark">
            {remark}
          </p>
        </MessageClipper>
      ) : null}
    </div>
  );
}
