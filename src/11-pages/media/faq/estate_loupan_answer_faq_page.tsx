// An answer to one question. Route "estate_loupan_answer_faq_page" {comment, id, pid, type}; once
// posted the editor closes and announces the answer to the thread and the questions list.
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { FaqEditor } from './faq_editor';

export default function EstateLoupanAnswerFaqPage({
  params,
}: RoutePageProps<'estate_loupan_answer_faq_page'>) {
  const id = params.id;
  const pid = params.pid;
  return (
    <FaqEditor
      title="回答"
      hint="输入您的回答"
      lines={5}
      header={<div className="faq-editor__question">{params.comment}</div>}
      post={{ id, pid, type: params.type }}
      onPosted={({ comment, user }) => {
        eventBus.fire(new EstateLoupanAddFaqReplayEvent(id, pid, comment, user));
      }}
    />
  );
}
