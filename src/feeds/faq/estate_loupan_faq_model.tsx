// One question of a development's questions list: the question, the answers sent with it (the row
// shows the first) and the number of answers; a tap opens the question's thread.
import { createElement, type ReactElement } from 'react';
import { DateUtil } from '../../core/util/date_util';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';
import { tapProps } from '../parts/tap_props';
import './faq.css';

const { toArr, toInt, toMap, toStr } = ValueUtil;

/** One answer as a question row shows it. */
export class EstateLoupanFaqReplayModel {
  constructor(
    readonly content: string,
    /** Seconds since 1970. */
    readonly created: number,
  ) {}

  static from(answer: LooseMap): EstateLoupanFaqReplayModel {
    return new EstateLoupanFaqReplayModel(toStr(answer.get('content')), toInt(answer.get('created')));
  }
}

export class EstateLoupanFaqModel extends CellBaseModel {
  constructor(
    json: LooseMap,
    readonly id: string,
    readonly content: string,
    readonly replyNums: number,
    /** In the order received; the row shows the first. */
    readonly childs: readonly EstateLoupanFaqReplayModel[],
  ) {
    super(json, false);
  }

  static fromJson(map: LooseMap): EstateLoupanFaqModel {
    return new EstateLoupanFaqModel(
      map,
      toStr(map.get('_id')),
      toStr(map.get('content')),
      toInt(map.get('reply_nums')),
      toArr(map.get('childs')).map((answer) => EstateLoupanFaqReplayModel.from(toMap(answer))),
    );
  }

  /** The same question with the answer first among its answers and one answer more. */
  addReplay(answer: EstateLoupanFaqReplayModel): EstateLoupanFaqModel {
    return new EstateLoupanFaqModel(this.json, this.id, this.content, this.replyNums + 1, [
      answer,
      ...this.childs,
    ]);
  }

  cellOnTap = () => {
    EstateRouter.openLoupanFaqDetailPage(this.id).catch((error: unknown) =>
      logger.e(`question thread failed: ${String(error)}`),
    );
  };

  getCell(): ReactElement {
    return createElement(EstateLoupanFaqCell, { key: this.createTime, model: this, onTap: this.cellOnTap });
  }
}

export function EstateLoupanFaqCell({ model, onTap }: { model: EstateLoupanFaqModel; onTap: () => void }) {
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
