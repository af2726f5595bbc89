// A new question about a development. Route "estate_loupan_add_faq_page" {id, type}; once posted the
// editor closes and announces the question, with its asker, to the pages that list them.
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoupanAddFaqEvent } from '@/03-core/event/events';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateDetailLoupanFaq } from '@/09-feeds/faq/estate_detail_loupan_faq';
import { FaqEditor } from './faq_editor';

export default function EstateLoupanAddFaqPage({ params }: RoutePageProps<'estate_loupan_add_faq_page'>) {
  const id = params.id;
  return (
    <FaqEditor
      title="问题编辑"
      hint="有什么问题想咨询"
      lines={10}
      post={{ id, type: params.type }}
      onPosted={({ comment, user, uid }) => {
        // The question record: the comment and its asker by user id.
        const users = new Map<string, unknown>([[uid, user]]);
        eventBus.fire(new EstateLoupanAddFaqEvent(id, new EstateDetailLoupanFaq(comment, users)));
      }}
    />
  );
}
