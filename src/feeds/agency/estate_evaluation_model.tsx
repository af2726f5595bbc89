// One evaluation a user gave an agent: the reviewer, the stars and the comment. The row has no tap.
import { createElement, type ReactElement } from 'react';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { RatingBar } from '../../kit/rating/rating_bar';
import { CellBaseModel } from '../../model/records/cell_base_model';
import './agency.css';

const { toStr, toInt, toMap } = ValueUtil;

/** Every reviewer shows the same picture. */
const REVIEWER_PICTURE = 'assets/images/estate_com_user_default_avatar_man.png';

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

  getCell(): ReactElement {
    return createElement(EstateEvaluationCell, { key: this.createTime, model: this });
  }
}

function EstateEvaluationCell({ model }: { model: EstateEvaluationModel }) {
  return (
    <div className="evaluation-cell" data-testid="evaluation-row">
      <div className="evaluation-cell__body">
        <div className="evaluation-cell__picture">
          <NetCacheImage imageUrl="" width={40} height={40} fit="cover" placeholder={REVIEWER_PICTURE} />
        </div>
        <div className="evaluation-cell__column">
          <div className="evaluation-cell__name">{model.name}</div>
          <RatingBar rating={model.grade} itemSize={11} allowHalf={false} />
          <p className="evaluation-cell__content">{model.content}</p>
        </div>
      </div>
      <div className="evaluation-cell__divider" />
    </div>
  );
}
