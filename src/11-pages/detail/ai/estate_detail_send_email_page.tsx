// The enquiry page: the listing's enquiry form alone under the page bar. Two seconds after a
// successful send it closes, if it is still the page on top (one opened over it stays, and so does
// whatever lies below).
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { covertToEstateType } from '@/03-core/domain/estate_type';
import { DetailRecord } from '@/04-model/records/detail/detail_record';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { EstateDetailSendEmail } from '@/10-sections';
import './ai.css';
import type { RoutePageProps } from '@/07-navigation/router/route_params';

export const CLOSE_AFTER_SEND_MS = 2000;

export default function EstateDetailSendEmailPage({ params }: RoutePageProps<'estateDetailSendEmailPage'>) {
  const s = useS();
  const { stack, entry } = usePageScope();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const [data] = useState(() => new DetailRecord(params.data));
  const kind = covertToEstateType(params.type);
  const onSent = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (stack.top === entry) stack.pop();
    }, CLOSE_AFTER_SEND_MS);
  };
  const unfocus = (target: EventTarget) => {
    if (!(target as Element).closest('input, textarea, button'))
      (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <div
      className="send-email-page"
      data-testid="send-email-page"
      onPointerDown={(event) => unfocus(event.target)}
    >
      {EstateNavBar.title(s.property_inquiry, () => stack.pop())}
      <div className="send-email-page__list">
        <EstateDetailSendEmail
          type={kind}
          data={data}
          isAnchor={false}
          onSent={onSent}
          hasSendEmail={params.hasSendEmail}
        />
      </div>
    </div>
  );
}
