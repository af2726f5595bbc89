// The assistant's short summary of a second-hand listing beside its robot; a tap opens the assistant.

import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { EllipsisWithMoreText } from '@/06-kit/button/ellipsis_with_more_text';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import './media.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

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
