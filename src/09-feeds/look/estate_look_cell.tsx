// The picture post's tile: its cover (with the play mark of a video), title, author and like button.
import { createElement } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { useNotifier } from '@/03-core/react/use_notifier';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import './look.css';
import { registerRowView } from '@/06-kit/list/row_views';
import {
  coverRatio,
  type EstateLookLikeModel,
  EstateLookModel,
  LIKE_OFF,
  LIKE_ON,
} from './estate_look_model';

/**
 * Draws an EstateLookModel as a feed tile and registers that view under the model's class, so
 * importing the module is enough for rowView to find it. A tap on the tile runs the model's
 * cellOnTap, while the like button follows its own EstateLookLikeModel.
 */
const PLAY = 'assets/images/estate_look_play.png';
const PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

function LikeButton({ model, id }: { model: EstateLookLikeModel; id: string }) {
  // The like model is changed in place and its reference stays the same, so this subscription is
  // what redraws the button after setLike or a flip back.
  useNotifier(model);
  return (
    <button
      type="button"
      className="look-cell__like"
      data-testid="look-tile-like"
      aria-pressed={model.isLike}
      onClick={(event) => {
        // The button lies inside the tile's tap area; without this a like would also reach the
        // tile's tap and open the post.
        event.stopPropagation();
        // The id makes the like go to the portal or the device; without it only the flag and the
        // count move.
        model.setLike(!model.isLike, { id });
      }}
    >
      <EstateImage path={model.isLike ? LIKE_ON : LIKE_OFF} width={16} />
      {model.likeNums > 0 && <span>{DataUtil.numUnitStr2(model.likeNums)}</span>}
    </button>
  );
}

function EstateLookCell({ model, onTap }: { model: EstateLookModel; onTap: () => void }) {
  // Height over width: a 300 by 1000 picture gives 3.33, held to 5/3, so the box reserves that
  // height before the picture loads.
  const ratio = coverRatio(model);
  return (
    <div className="look-cell" data-testid="look-tile" data-id={model.id} {...tapProps(onTap)}>
      <div className="look-cell__cover" style={{ aspectRatio: `1 / ${ratio}` }}>
        <NetCacheImage
          imageUrl={model.picUrl}
          width="100%"
          height="100%"
          fit="cover"
          placeholderView={<EstateImage path={PLACEHOLDER} width={60} fit="contain" />}
        />
        {model.isVideo && (
          <span className="look-cell__play">
            <EstateImage path={PLAY} width={20} />
          </span>
        )}
      </div>
      <div className="look-cell__text">
        <div className="look-cell__title">{model.title}</div>
        <div className="look-cell__foot">
          <span className="look-cell__nickname">{model.nickname}</span>
          <LikeButton model={model.likeModel} id={model.id} />
        </div>
      </div>
    </div>
  );
}

// cellOnTap is an arrow field, so it keeps its model when passed on unbound.
registerRowView(EstateLookModel, (model) =>
  createElement(EstateLookCell, { key: model.createTime, model: model, onTap: model.cellOnTap }),
);
