// The row of a development's question: the question, its first answer and the number of answers.
import { createElement } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DateUtil } from '@/03-core/values/date_util';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import './faq.css';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateLoupanFaqModel } from './estate_loupan_faq_model';

/**
 * The answer block depends on an answer having been sent, not on the count: a question with
 * replyNums 4 and no childs shows its question line alone.
 */
export function EstateLoupanFaqCell({ model, onTap }: { model: EstateLoupanFaqModel; onTap: () => void }) {
  // Taking the first entry of an empty list gives undefined, which the check below relies on to
  // leave out the answer block.
  const [first] = model.childs;
  return (
    <div className="faq-row kit-tap" data-testid="faq-row" data-id={model.id} {...tapProps(onTap)}>
      <div className="faq-row__line">
        <EstateImage path="assets/images/estate_loupan_faq_question.png" width={20} height={20} />
        <span className="faq-row__question">{model.content}</span>
      </div>
      {first !== undefined && (
        <div className="faq-row__line" data-testid="faq-row-answer">
          <EstateImage path="assets/images/estate_loupan_faq_answer.png" width={20} height={20} />
          <div className="faq-row__answer">
            <div className="faq-row__answer-text">{first.content}</div>
            <div className="faq-row__foot">
              <span className="faq-row__count" data-testid="faq-row-count">
                其余<span className="faq-blue">{` ${model.replyNums} `}</span>个回答
              </span>
              <span className="faq-row__time">{`回答于 ${DateUtil.readTimestamp(first.created)}`}</span>
            </div>
          </div>
        </div>
      )}
      <div className="faq-row__divider" />
    </div>
  );
}

// Registered on import, so a list of these models needs this module loaded before it draws.
// cellOnTap can be handed over bare because it is an arrow function field and keeps its model as
// "this"; an ordinary method would lose it and could not read the id.
registerRowView(EstateLoupanFaqModel, (model) =>
  createElement(EstateLoupanFaqCell, { key: model.createTime, model: model, onTap: model.cellOnTap }),
);
