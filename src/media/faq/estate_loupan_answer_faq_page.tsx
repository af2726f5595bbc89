// An answer to one question. Route "estate_loupan_answer_faq_page" {comment, id, pid, type}; once
// posted the editor closes and announces the answer to the thread and the questions list.
import { eventBus } from '../../core/event/event_bus';
import { EstateLoupanAddFaqReplayEvent } from '../../core/event/events';
import { ValueUtil } from '../../core/util/value_util';
import type { MapPageProps } from '../../navigation/router/page_props';
import { FaqEditor } from './faq_editor';

export default function EstateLoupanAnswerFaqPage({ args }: MapPageProps) {
  const id = ValueUtil.toStr(args.get('id'));
  const pid = ValueUtil.toStr(args.get('pid'));
  return (
    <FaqEditor
      title="回答"
      hint="输入您的回答"
      lines={5}
      header={<div className="faq-editor__question">{ValueUtil.toStr(args.get('comment'))}</div>}
      post={{ id, pid, type: ValueUtil.toStr(args.get('type')) }}
      onPosted={({ comment, user }) => {
        eventBus.fire(new EstateLoupanAddFaqReplayEvent(id, pid, comment, user));
      }}
    />
  );
}
