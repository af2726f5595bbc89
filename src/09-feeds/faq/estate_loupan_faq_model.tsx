// One question of a development's questions list: the question, the answers sent with it (the row
// shows the first) and the number of answers; a tap opens the question's thread.

import { logger } from '@/03-core/log/log';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';

const { toMap } = ValueUtil;

const REPLY_FIELDS = { content: 'text', created: 'int' } as const satisfies ValueFieldTable;
const QUESTION_FIELDS = {
  _id: 'text',
  content: 'text',
  reply_nums: 'int',
  childs: 'list',
} as const satisfies ValueFieldTable;

/** One answer as a question row shows it. */
export class EstateLoupanFaqReplayModel {
  constructor(
    readonly content: string,
    /** Seconds since 1970. */
    readonly created: number,
  ) {}

  static from(answer: LooseMap): EstateLoupanFaqReplayModel {
    const { content, created } = readValueFields(answer, REPLY_FIELDS);
    return new EstateLoupanFaqReplayModel(content, created);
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
    const fields = readValueFields(map, QUESTION_FIELDS);
    return new EstateLoupanFaqModel(
      map,
      fields._id,
      fields.content,
      fields.reply_nums,
      fields.childs.map((answer) => EstateLoupanFaqReplayModel.from(toMap(answer))),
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
}
