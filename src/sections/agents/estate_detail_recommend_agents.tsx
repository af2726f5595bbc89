// The agents of an agency card, with a notice under a listing collected from another site.

import type { EstateType } from '../../core/domain/estate_type';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { EstateRecommendAgentCell } from './estate_recommend_agent_cell';
import './agents.css';

interface EstateDetailRecommendAgentsProps {
  agents: readonly unknown[];
  info: LooseMap;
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
          agent={ValueUtil.toMap(agent)}
          info={info}
          type={type}
          showButtons={showButtons}
        />
      ))}
      {ValueUtil.toStr(info.get('isspider')) === '1' ? (
        <p className="recommend-agents__notice">
          为获得更好服务，请告知中介您是通过Chinese Zolm获得该房源信息
        </p>
      ) : null}
    </div>
  );
}
