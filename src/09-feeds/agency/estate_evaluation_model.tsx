// One evaluation a user gave an agent: the reviewer, the stars and the comment. The row has no tap.

import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';

/** The reviewer, as the answer's users map holds him. */
const REVIEWER_FIELDS = { name: 'text', nickname: 'text' } as const satisfies ValueFieldTable;

/** The answer fields the record reads. */
const ESTATE_EVALUATION_MODEL_FIELDS = {
  content: 'text',
  grade: 'int',
  uid: 'text',
} as const satisfies ValueFieldTable;

export class EstateEvaluationModel extends CellBaseModel {
  content = '';
  grade = 0;
  uid = '';
  /** The reviewer's name from the users map; empty when the map does not hold him. */
  name = '';

  static fromJson(map: LooseMap, users: LooseMap): EstateEvaluationModel {
    const model = new EstateEvaluationModel(map);
    const fields = readValueFields(map, ESTATE_EVALUATION_MODEL_FIELDS);
    model.content = fields.content;
    model.grade = fields.grade;
    model.uid = fields.uid;
    const reviewer = readValueFields(ValueUtil.toMap(users.get(model.uid)), REVIEWER_FIELDS);
    model.name = reviewer.name || reviewer.nickname;
    return model;
  }
}
