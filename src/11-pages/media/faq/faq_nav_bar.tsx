// The bar of the questions list and the thread: back, the title, and on the right the page's own
// icons before the messages icon.
import type { ReactNode } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateNavChatWidget } from '@/06-kit/nav/estate_nav_chat_widget';
import { EstateRouter } from '@/07-navigation/router/estate_router';

export function FaqNavBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <EstateNavBar height={44}>
      <div className="faq-page__bar">
        <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
        <h1 className="faq-page__title">{title}</h1>
        <span className="faq-page__icons">
          {children}
          <EstateNavChatWidget onTap={() => runUnawaited('messages', () => EstateRouter.openMessagePage())} />
        </span>
      </div>
    </EstateNavBar>
  );
}

/** The rounded buttons of the pages' bottom bars. */
export function FaqBottomButton({
  text,
  tone,
  onTap,
}: {
  text: string;
  tone: 'blue' | 'warm';
  onTap: () => void;
}) {
  return (
    <button type="button" className={`faq-page__button faq-page__button--${tone}`} onClick={onTap}>
      {text}
    </button>
  );
}
