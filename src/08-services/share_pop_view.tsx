// The share sheet: the six targets in two rows over a cancel strip. A tapped target closes the sheet
// and then shares the model there, through the share service; the sheet waits for nothing. Pages open it
// as a modal bottom sheet (`showSharePopView`).

import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { ShareHelper, type ShareModel } from '@/04-model/share/share_model';
import type { ShareItem } from '@/04-model/share/share_type';
import {
  customShowModalBottomSheet,
  type SheetOpener,
  useSheetRoute,
} from '@/06-kit/sheet/modal_bottom_sheet';
import { ShareService, ShareSourceType } from './share_service';
import './share_pop_view.css';

// A lone half of a surrogate pair cannot be encoded; it stands for a character that was cut.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The link of a path: encoded as a whole URL (reserved characters and "#" stay, "%" and blanks do not). */
export const shareLinkOf = (path: string): string => encodeURI(path.replace(LONE_SURROGATE, '\uFFFD'));

/** Shares the model to the target; returns at once. */
export const estateShareWith = (target: ShareItem, model: ShareModel): void => {
  runUnawaited(`share to ${target.type}`, () =>
    ShareService.share(model.description, shareLinkOf(model.link), target.type, model.picture, model.title),
  );
};

interface SharePopViewProps {
  /** What is shared; the targets and the sharing are the same for both. */
  sourceType: ShareSourceType;
  model: ShareModel;
}

function SharePopView({ sourceType, model }: SharePopViewProps) {
  const route = useSheetRoute();
  const share = (target: ShareItem) => {
    route.close();
    estateShareWith(target, model);
  };
  const [wechat = [], system = []] = ShareHelper.getShareItems();
  return (
    <div className="share-pop" data-testid="share-sheet" data-source={sourceType}>
      <div className="share-pop__panel">
        <ShareRow targets={wechat} onTap={share} />
        <div className="share-pop__divider" />
        <ShareRow targets={system} onTap={share} />
      </div>
      <button type="button" className="share-pop__cancel" onClick={() => route.close()}>
        取消
      </button>
    </div>
  );
}

function ShareRow({ targets, onTap }: { targets: readonly ShareItem[]; onTap: (target: ShareItem) => void }) {
  return (
    <div className="share-pop__row">
      {targets.map((target) => (
        <button key={target.type} type="button" className="share-pop__target" onClick={() => onTap(target)}>
          <EstateImage path={target.icon} width={62} height={62} />
          <span className="share-pop__title">{target.title}</span>
        </button>
      ))}
    </div>
  );
}

/** Opens the share sheet over the page of `opener`. */
export const showSharePopView = (
  opener: SheetOpener,
  model: ShareModel,
  sourceType: ShareSourceType = ShareSourceType.post,
): Promise<unknown> =>
  customShowModalBottomSheet(opener, () => <SharePopView sourceType={sourceType} model={model} />);
