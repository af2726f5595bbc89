// "相关问答": the questions on one development, page by page, each with its first answer. Route
// "estate_loupan_faqs_page" {id}. A question or an answer posted meanwhile joins the rows at once.
import { useEffect, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoupanAddFaqEvent, EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import { FeedList } from '@/06-kit/list/feed_list';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateDetailLoupanFaq } from '@/09-feeds/faq/estate_detail_loupan_faq';
import { EstateLoupanFaqListBloc } from '@/09-feeds/faq/estate_loupan_faq_list_bloc';
import { FaqBottomButton, FaqNavBar } from './faq_nav_bar';
import './faq.css';
import { rowView } from '@/06-kit/list/row_views';

export default function EstateLoupanFaqsPage({ params }: RoutePageProps<'estate_loupan_faqs_page'>) {
  const id = params.id;
  // Created once per mount with the id of the first render; the list below and both subscriptions
  // work on this same object.
  const [bloc] = useState(() => new EstateLoupanFaqListBloc(id));

  useEffect(() => {
    const updateFaqSubscription = eventBus.on(EstateLoupanAddFaqEvent, (event) => {
      // The id check keeps out questions on other developments. The instanceof check narrows the
      // event's payload to the record class that the list takes.
      if (event.id === id && event.faq instanceof EstateDetailLoupanFaq) bloc.addFaq(event.faq);
    });
    const updateFaqReplaySubscription = eventBus.on(EstateLoupanAddFaqReplayEvent, (event) => {
      // Only the development is compared here. The whole event is handed on, so the question id it
      // carries reaches the bloc as well.
      if (event.id === id) bloc.updateFaqReplay(event);
    });
    // The subscriptions end before the bloc is disposed, so no event can reach a disposed bloc.
    // The cleanup belongs to the bloc and the id together, because the handlers close over both.
    return () => {
      updateFaqSubscription.cancel();
      updateFaqReplaySubscription.cancel();
      bloc.dispose();
    };
  }, [bloc, id]);

  return (
    <div className="faq-page" data-testid="faq-list-page">
      <FaqNavBar title="相关问答" />
      <div className="faq-page__body">
        <FeedList
          feed={bloc}
          options={{ pullToRefresh: true, overlayAtStart: true }}
          renderRow={(row) => rowView(row) ?? <div />}
        />
      </div>
      <div className="faq-page__bottom faq-page__bottom--single">
        <FaqBottomButton
          text="我要提问"
          tone="blue"
          onTap={() => runUnawaited('question editor', () => EstateRouter.openLoupanAddFaqPage(id))}
        />
      </div>
    </div>
  );
}
