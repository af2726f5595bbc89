// A development's question thread ("&thread=<question id>"), as its page will show it: the question at
// the head and one row per answer, with the thread's users and liked ids.
import { useEffect, useState } from 'react';
import { ValueUtil } from '../../../../../src/03-core/values/value_util';
import type { FaqThreadPage } from '../../../../../src/04-model/records/faq/faq_records';
import { communityApi } from '../../../../../src/05-api/community_api';
import {
  EstateLoupanFaqAnswerCell,
  EstateLoupanFaqDetailQuestion,
} from '../../../../../src/09-feeds/faq/faq_rows';
import { EstateFaqAnswer, EstateFaqThreadQuestion } from '../../../../../src/09-feeds/faq/faq_thread_records';
import { registerHarnessSection } from '../harness_sections';

const { toMap, toStr } = ValueUtil;

function Thread() {
  const [thread, setThread] = useState<FaqThreadPage>();
  useEffect(() => {
    const id = new URLSearchParams(location.search).get('thread') ?? '';
    void communityApi.faqThread(id, 1).then((result) => {
      if (result.ok) setThread(result.data);
    });
  }, []);
  if (thread === undefined) return null;
  const users = thread.userinfo;
  const answers = thread.list.map(toMap);
  return (
    <div data-testid="faq-thread">
      <EstateLoupanFaqDetailQuestion
        question={
          new EstateFaqThreadQuestion(new Map([...thread.info, ['reply_nums', answers.length]]), users)
        }
      />
      {answers.map((answer) => (
        <EstateLoupanFaqAnswerCell
          key={toStr(answer.get('_id'))}
          answer={new EstateFaqAnswer(answer, users, thread.islike)}
        />
      ))}
    </div>
  );
}

registerHarnessSection('faq', Thread);
