// One evaluation a user gave an agent: the reviewer, the stars and the comment. The row has no tap.
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { CellBaseModel } from '../../model/records/cell_base_model';

const { toStr, toInt, toMap } = ValueUtil;

export class EstateEvaluationModel extends CellBaseModel {
  content = '';
  grade = 0;
  uid = '';
  /** The reviewer's name from the users map; empty when the map does not hold him. */
  name = '';

  static fromJson(map: LooseMap, users: LooseMap): EstateEvaluationModel {
    const model = new EstateEvaluationModel(map);
    model.content = toStr(map.get('content'));
    model.grade = toInt(map.get('grade'));
    model.uid = toStr(map.get('uid'));
    const user = toMap(users.get(model.uid));
    model.name = toStr(user.get('name')) || toStr(user.get('nickname'));
    return model;
  }
}
