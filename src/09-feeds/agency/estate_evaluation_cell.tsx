// The row of one evaluation: the reviewer, the stars and the comment. The row has no tap.
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView } from '@/06-kit/list/row_views';
import { RatingBar } from '@/06-kit/rating/rating_bar';
import { EstateEvaluationModel } from './estate_evaluation_model';
import './agency.css';

/** Every reviewer shows the same picture. */
const REVIEWER_PICTURE = 'assets/images/estate_com_user_default_avatar_man.png';

/**
 * Draws one evaluation with the reviewer's name, a bar of whole stars and the comment text, and
 * registers the view for EstateEvaluationModel. A reviewer the model could not name leaves the
 * name line empty, but the row is still drawn. The evaluation feed tests find the name by its
 * class, so renaming that class breaks them.
 */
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

// Runs on import; the evaluation blocs load this module for that effect alone, so their rows have
// a view.
registerRowView(EstateEvaluationModel, (model) => (
  <EstateEvaluationCell key={model.createTime} model={model} />
));
