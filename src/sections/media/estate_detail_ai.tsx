// The assistant's short summary of a second-hand listing beside its robot; a tap opens the assistant.

import { EstateType } from '@/core/domain/estate_type';
import { EstateImage } from '@/core/util/estate_image';
import { EllipsisWithMoreText } from '@/kit/button/ellipsis_with_more_text';
import { EstateRouter } from '@/navigation/router/estate_router';
import './media.css';
import { colors } from '@/kit/theme/tokens';
import type { DetailRecord } from '@/model/records/detail/detail_record';

/** The text of an HTML text's body as a reader sees it (no script or style text); nothing runs or loads. */
export const htmlToPlainText = (html: string): string => {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  if (!body) return '';
  for (const hidden of body.querySelectorAll('script, style, template')) hidden.remove();
  return body.textContent ?? '';
};

export function EstateDetailAi({ data, estateType }: { data: DetailRecord; estateType: EstateType }) {
  const summary = data.info.aiPropRec;
  if (estateType !== EstateType.secondHousing || summary === '') return null;
  const open = () => void EstateRouter.openAiPage(data.map, EstateType.secondHousing);
  return (
    <button type="button" className="ai-entry" data-testid="detail-ai" onClick={open}>
      <EstateImage path="assets/images/estate_detail_ai_info_robot.png" width={60} height={72} />
      <span className="ai-entry__bubble">
        <span className="ai-entry__tail">
          <EstateImage path="assets/images/estate_detail_ai_info_arrow.png" width={17} height={24} />
        </span>
        <EllipsisWithMoreText
          text={`AI经纪人：${htmlToPlainText(summary)}`}
          style={{ color: colors.textInk, fontSize: 13, lineHeight: 1.538 }}
        />
      </span>
    </button>
  );
}
