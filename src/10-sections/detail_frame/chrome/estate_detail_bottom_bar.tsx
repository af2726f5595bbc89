// The action bar at the bottom of a listing detail page: share, favourite, a call to the listing's first
// agent with a number, and the enquiry form. A development-land listing gets pills for its own phone,
// messaging id and e-mail instead. A listing without agents, or whose activity shows a banner, has no bar.
import type { RefObject } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { useMaybeProvided, useProvided } from '@/06-kit/list/provider_widget';
import type { SheetOpener } from '@/06-kit/sheet/modal_bottom_sheet';
import { ensureVisible } from '@/10-sections/detail_frame/scroll/own_scroll';
import { EstateDetailCollectState, EstateDetailMarkState } from '@/10-sections/detail_frame/state/holders';
import { agentPhone, getAgentList, hasActivityBanner } from './agent_list';
import { callNumber, copyEmail, copyWechat } from './contact';
import { tapDetailFavourite, tapDetailShare } from './detail_actions';
import './chrome.css';
import type { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';

/** The enquiry form stands in the middle of the view after a 200 ms scroll. */
const INQUIRY_SCROLL_MS = 200;

export interface EstateDetailBottomBarProps {
  id: string;
  type: EstateType;
  /** The detail answer's "data": "info", "activityIDList" and the agency lists. */
  data: DetailRecord;
  /** The page's enquiry form. */
  emailKey: RefObject<HTMLElement | null>;
  sheets: SheetOpener;
}

export function EstateDetailBottomBar({ id, type, data, emailKey, sheets }: EstateDetailBottomBarProps) {
  if (type === EstateType.developLand) return <DevelopLandBar type={type} info={data.info} />;
  const agents = getAgentList(data.map, type);
  if (agents.length === 0 || hasActivityBanner(data.map)) return null;
  return (
    <StandardBar
      id={id}
      type={type}
      data={data}
      phone={agentPhone(agents)}
      emailKey={emailKey}
      sheets={sheets}
    />
  );
}

function StandardBar({
  id,
  type,
  data,
  phone,
  emailKey,
  sheets,
}: Omit<EstateDetailBottomBarProps, 'data'> & { data: DetailRecord; phone: string }) {
  const s = useS();
  const collect = useNotifier(useProvided(EstateDetailCollectState));
  const mark = useMaybeProvided(EstateDetailMarkState);
  const info = data.info;
  return (
    <footer className="detail-bottom-bar" data-testid="detail-bottom-bar">
      <button
        type="button"
        className="detail-bottom-bar__item"
        onClick={() => tapDetailShare({ bar: 'bottom', type, info: info.map, sheets })}
      >
        <EstateImage path="assets/images/estate_nav_share_black.png" width={25} height={25} />
        <span>{s.forward}</span>
      </button>
      <button
        type="button"
        className="detail-bottom-bar__item"
        aria-pressed={collect.isCollect}
        onClick={() => void tapDetailFavourite({ bar: 'bottom', id, type, info: info.map, collect, mark })}
      >
        <EstateImage
          path={
            collect.isCollect
              ? 'assets/images/estate_common_favor_sel.png'
              : 'assets/images/estate_common_favor_normal.png'
          }
          width={25}
          height={25}
        />
        <span>{s.favorite}</span>
      </button>
      {phone !== '' && (
        <button
          type="button"
          className="detail-bottom-bar__button detail-bottom-bar__button--phone"
          onClick={() => void callNumber(type, phone)}
        >
          <EstateImage path="assets/images/estate_msg_room_dh.png" width={18} height={18} />
          {s.phone}
        </button>
      )}
      <button
        type="button"
        className="detail-bottom-bar__button detail-bottom-bar__button--inquiry"
        onClick={() => ensureVisible(emailKey.current, 0.5, INQUIRY_SCROLL_MS)}
      >
        <EstateImage path="assets/images/estate_msg_room_email.png" width={18} height={18} />
        {s.inquiry}
      </button>
    </footer>
  );
}

const PILLS = [
  { field: 'mobile', label: '电话', icon: 'phone', tone: 'phone' },
  { field: 'weixin', label: '微信', icon: 'weixin', tone: 'wechat' },
  { field: 'email', label: '邮件', icon: 'email', tone: 'email' },
] as const;

function DevelopLandBar({ type, info }: { type: EstateType; info: DetailInfo }) {
  const pills = PILLS.map((pill) => ({ ...pill, value: info[pill.field] })).filter(
    (pill) => pill.value !== '',
  );
  if (pills.length === 0) return null;
  const tap = (field: (typeof PILLS)[number]['field'], value: string) => {
    if (field === 'mobile') void callNumber(type, value);
    else if (field === 'weixin') void copyWechat(type, value);
    else void copyEmail(type, value);
  };
  return (
    <footer className="detail-land-bar" data-testid="detail-bottom-bar">
      {pills.map((pill) => (
        <button
          key={pill.field}
          type="button"
          className={`detail-land-bar__pill detail-land-bar__pill--${pill.tone}`}
          onClick={() => tap(pill.field, pill.value)}
        >
          <EstateImage path={`assets/images/estate_develop_land_${pill.icon}.png`} width={18} height={18} />
          {pill.label}
        </button>
      ))}
    </footer>
  );
}
