// A development's question thread ("&thread=<question id>"), as its page will show it: the question at
// the head and one row per answer, with the thread's users and liked ids.
import { useEffect, useState } from 'react';
import type { LooseMap } from '../../../../../src/03-core/values/loose';
import { ValueUtil } from '../../../../../src/03-core/values/value_util';
import { EstateRepository } from '../../../../../src/05-api/estate_repository';
import {
  EstateLoupanFaqAnswerCell,
  EstateLoupanFaqDetailQuestion,
} from '../../../../../src/09-feeds/faq/faq_rows';
import { EstateFaqAnswer, EstateFaqThreadQuestion } from '../../../../../src/09-feeds/faq/faq_thread_records';
import { registerHarnessSection } from '../harness_sections';

const { toArr, toInt, toMap, toStr } = ValueUtil;

function Thread() {
  const [thread, setThread] = useState<LooseMap>();
  useEffect(() => {
    const id = new URLSearchParams(location.search).get('thread') ?? '';
    void new EstateRepository().getLoupanFaqDetail({ id, page: 1 }).then((answer) => {
      if (toInt(answer.get('code')) === 0) setThread(toMap(answer.get('data')));
    });
  }, []);
  if (thread === undefined) return null;
  const users = toMap(thread.get('userinfo'));
  const answers = toArr(thread.get('list')).map(toMap);
  return (
    <div data-testid="faq-thread">
      <EstateLoupanFaqDetailQuestion
        question={
          new EstateFaqThreadQuestion(
            new Map([...toMap(thread.get('info')), ['reply_nums', answers.length]]),
            users,
          )
        }
      />
      {answers.map((answer) => (
        <EstateLoupanFaqAnswerCell
          key={toStr(answer.get('_id'))}
          answer={new EstateFaqAnswer(answer, users, thread.get('islike'))}
        />
      ))}
    </div>
  );
}

registerHarnessSection('faq', Thread);
