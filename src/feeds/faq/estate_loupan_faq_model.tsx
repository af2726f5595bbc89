// One question of a development's questions list: the question, the answers sent with it (the row
// shows the first) and the number of answers; a tap opens the question's thread.
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';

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
}
