// The user's questions and answers on developments (one feed per tab, by "isask"), and the replies
// page's sample feed, which sends nothing and serves one fixed answer after 3 seconds.
import { createElement } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { DateUtil } from '@/03-core/values/date_util';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { meApi } from '@/05-api/me_api';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { FeedBloc } from '../feed_bloc';
import './me_questions.css';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { registerRowView } from '@/06-kit/list/row_views';

/**
 * Each feed turns an answer into row models, and the registrations at the end of the module tie
 * each model class to the view that draws it. MeQuestionListBloc asks meApi for a page and builds
 * one MeQuestionsModel per item. MeReplyBloc waits on a timer instead, then builds a
 * MeQuestionModel from the answer's info map as header, with a MeReplysModel for each entry under
 * rows. The models carry their own tap handler where they have one, so the views stay plain
 * functions of what they are given.
 */
const { toMap, toArr } = ValueUtil;

/** The answer fields the record reads. */
const ME_QUESTIONS_MODEL_FIELDS = {
  _id: 'text',
  content: 'text',
  totalcount: 'int',
  reply_nums: 'int',
  changed: 'int',
} as const satisfies ValueFieldTable;

/**
 * Fields are read once, in the constructor, and are readonly, so showing newer counts takes a new
 * model built from a new map.
 */
export class MeQuestionsModel extends CellBaseModel {
  readonly id: string;
  readonly content: string;
  readonly totalcount: number;
  readonly replyNums: number;
  readonly changed: number;

  constructor(map: LooseMap) {
    super(map, false);
    const fields = readValueFields(map, ME_QUESTIONS_MODEL_FIELDS);
    this.id = fields._id;
    this.content = fields.content;
    this.totalcount = fields.totalcount;
    this.replyNums = fields.reply_nums;
    this.changed = fields.changed;
  }

  static fromJson(map: LooseMap) {
    return new MeQuestionsModel(map);
  }

  /**
   * An arrow field, not a method: the views pass it on detached as onTap, and this must still be
   * the model then. A failed opening ends in the log, not as an unhandled rejection.
   */
  cellOnTap = () => {
    EstateRouter.openLoupanFaqDetailPage(this.id).catch((error: unknown) =>
      logger.e(`question thread failed: ${String(error)}`),
    );
  };
}

/** The head of the replies page: the question with its user line, over "全部回答". */
export class MeQuestionModel extends MeQuestionsModel {
  /**
   * Without this override the inherited fromJson would build a plain MeQuestionsModel, which is
   * registered with a different view, without the user line and the heading below it.
   */
  static override fromJson(map: LooseMap) {
    return new MeQuestionModel(map);
  }
}

/**
 * The time is compared with undefined, so an empty text still draws its span; only a caller that
 * passes no time leaves it out.
 */
function UserLine({ time }: { time?: string }) {
  return (
    <div className="me-question__user">
      <span className="me-question__avatar" />
      <span className="me-question__name">sss</span>
      {time !== undefined ? <span className="me-question__time">{time}</span> : null}
    </div>
  );
}

/**
 * Serves both the list row and the head of the replies page. The userLine flag decides where the
 * time goes: into the user line when there is one, otherwise to the end of the counts line, so it
 * appears once in either form.
 */
function MeQuestionsCell({
  model,
  onTap,
  userLine,
}: {
  model: MeQuestionsModel;
  onTap: () => void;
  userLine: boolean;
}) {
  const time = DateUtil.readTimestamp(model.changed);
  return (
    <div className="me-question kit-tap" data-testid="question-row" {...tapProps(onTap)}>
      {userLine ? <UserLine time={time} /> : null}
      <div className="me-question__text">{model.content}</div>
      <div className="me-question__counts">
        <span>
          <em>{model.replyNums}</em>个回答{'    '}
          <em>{model.totalcount}</em>浏览
        </span>
        {userLine ? null : <span className="me-question__time">{time}</span>}
      </div>
    </div>
  );
}

/**
 * Adds no fields of its own. The class still matters, as the row view is registered for it.
 */
export class MeReplysModel extends CellBaseModel {
  static fromJson(map: LooseMap) {
    return new MeReplysModel(map, false);
  }
}

/**
 * Takes no props: every reply row shows the same text, date and like count whatever its model
 * holds, and it has no tap handler.
 */
function MeReplysCell() {
  return (
    <div className="me-question" data-testid="reply-row">
      <div className="me-question__user">
        <span className="me-question__avatar" />
        <span className="me-question__name">sss</span>
        <span className="me-question__badge">经纪人</span>
      </div>
      <p className="me-question__answer">
        这个楼盘的交通很方便，步行五分钟就能到火车站，周边配套齐全，适合自住也适合投资。
      </p>
      <div className="me-question__counts">
        <span className="me-question__time">回答于 2019.08.16</span>
        <span className="me-question__like">
          <EstateImage path="assets/images/me_reply_dz_pre.png" height={12} />
          12
        </span>
      </div>
    </div>
  );
}

export class MeQuestionListBloc extends FeedBloc<MeQuestionsModel> {
  /**
   * The value is readonly and goes out with each page request, so another tab needs a bloc of its
   * own; it cannot be switched on a running feed.
   */
  constructor(readonly isask: string) {
    super();
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return meApi.questionPage(this.isask, page);
  }

  protected buildRows(items: unknown[]): MeQuestionsModel[] {
    return items.map((item) => MeQuestionsModel.fromJson(toMap(item)));
  }
}

export const REPLY_DELAY_MS = 3000;

const SAMPLE_ITEM = {
  id: '1',
  title: '这个楼盘离火车站远吗？',
  answers: 1,
  looks: 111,
  datetime: '2019.08.16',
};

/** The fixed answer: one reply row and the question it answers, and no further page. */
const sampleAnswer = (): LooseMap =>
  looseMap({
    code: 0,
    data: looseMap({ rows: [looseMap(SAMPLE_ITEM)], info: looseMap(SAMPLE_ITEM) }),
  });

/**
 * The header and the replies stand in one list, so both row builders of the bloc return this
 * union.
 */
type ReplyRowModel = MeQuestionModel | MeReplysModel;

/** The replies page's rows are models; the page builds their views. */
export class MeReplyBloc extends FeedBloc<ReplyRowModel> {
  /**
   * Holds just the timers that have not fired yet. It is a set because a second fetch may start
   * while an earlier one is still waiting.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // This is the key under which sampleAnswer puts its reply rows; the two must change together.
    super({ listKey: 'rows' });
  }

  /**
   * The page number is not taken, so each request gets a fresh copy of the same answer. The
   * promise never rejects, and it stays pending if dispose clears its timer first.
   */
  protected fetchPage(): Promise<LooseMap> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A fired timer takes itself out of the set, leaving dispose with nothing but waiting
        // ones.
        this.timers.delete(timer);
        resolve(sampleAnswer());
      }, REPLY_DELAY_MS);
      this.timers.add(timer);
    });
  }

  /**
   * Yields exactly one row, the question, read from the info map that travels beside the rows in
   * the same answer.
   */
  protected override headerRows(data: LooseMap): ReplyRowModel[] {
    return [MeQuestionModel.fromJson(readValueFields(data, { info: 'map' }).info)];
  }

  protected buildRows(items: unknown[]): ReplyRowModel[] {
    return toArr(items).map((item) => MeReplysModel.fromJson(toMap(item)));
  }

  /**
   * Waiting timers are cleared before the base class is disposed, so no sample answer can reach a
   * feed that has been closed.
   */
  override dispose() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}

registerRowView(MeQuestionsModel, (model) =>
  createElement(MeQuestionsCell, {
    key: model.createTime,
    model: model,
    onTap: model.cellOnTap,
    userLine: false,
  }),
);
// The key sits on the outer div because that is the element handed to the list; the cell inside it
// needs none.
registerRowView(MeQuestionModel, (model) =>
  createElement(
    'div',
    { key: model.createTime },
    createElement(MeQuestionsCell, { model: model, onTap: model.cellOnTap, userLine: true }),
    createElement('div', { className: 'me-question__all' }, '全部回答'),
  ),
);
// Only the key is taken from the model, since the cell reads nothing else.
registerRowView(MeReplysModel, (model) => createElement(MeReplysCell, { key: model.createTime }));
