// The agents of an agency card, with a notice under a listing collected from another site.

import type { EstateType } from '@/03-core/domain/estate_type';
import { EstateRecommendAgentCell } from './estate_recommend_agent_cell';
import './agents.css';
import type { DetailAgent, DetailInfo } from '@/04-model/records/detail/detail_record';

interface EstateDetailRecommendAgentsProps {
  agents: readonly DetailAgent[];
  info: DetailInfo;
  type: EstateType;
  showButtons: boolean;
}

export function EstateDetailRecommendAgents({
  agents,
  info,
  type,
  showButtons,
}: EstateDetailRecommendAgentsProps) {
  if (agents.length === 0) return null;
  return (
    <div className="recommend-agents">
      {agents.map((agent, index) => (
        <EstateRecommendAgentCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's list, fixed while shown
          key={index}
          agent={agent}
          info={info}
          type={type}
          showButtons={showButtons}
        />
      ))}
      {info.isspider === '1' ? (
        <p className="recommend-agents__notice">
          为获得更好服务，请告知中介您是通过Chinese Zolm获得该房源信息
        </p>
      ) : null}
    </div>
  );
}
