// The assistant bar floating at the foot of a second-hand listing's page, over a frosted view of the
// page. A tap opens the assistant with a copy of the detail map whose "info" lacks the recommendation,
// so the page's own map keeps it and the assistant opened from here shows no recommendation bubble.

import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import type { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import './chrome.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';

/** A copy of the detail map for the assistant: the same entries, "info" copied without "aiPropRec". */
export const aiPageData = (data: LooseMap): LooseMap => {
  const copy = new Map(data);
  const info = data.get('info');
  if (info instanceof Map) {
    const infoCopy = new Map(info);
    infoCopy.delete('aiPropRec');
    copy.set('info', infoCopy);
  }
  return copy;
};

export interface EstateDetailAiBottomBarProps {
  data: DetailRecord;
  type: EstateType;
}

export function EstateDetailAiBottomBar({ data, type }: EstateDetailAiBottomBarProps) {
  const s = useS();
  return (
    <button
      type="button"
      className="detail-ai-bar"
      data-testid="detail-ai-bar"
      onClick={() => void EstateRouter.openAiPage(aiPageData(data.map), type)}
    >
      <EstateImage path="assets/images/estate_detail_ai_bar_robot.png" width={56} height={56} />
      <span className="detail-ai-bar__button">{s.talk_to_ai_agent}</span>
    </button>
  );
}
