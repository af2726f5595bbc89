// The kind choice of a publication: "请选择交易类型" over one row per kind; a row opens the kind's step 1.

import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import '@/06-kit/button/button.css';
import './estate_publish_kind.css';

/**
 * Covers the four kinds that the two index pages pass in. A kind without an entry would still get
 * a working row, but with an empty label, since the lookup falls back to ''.
 */
const LABELS = new Map<EstateType, string>([
  [EstateType.secondHousing, '二手房'],
  [EstateType.presale, '楼花'],
  [EstateType.sharingRent, '单租合租'],
  [EstateType.wholeRent, '整租'],
]);

/**
 * Rows stand in the order of `kinds`. Each kind is also its row's React key, so the list must not
 * hold the same kind twice.
 */
export function EstatePublishEnterWidget({ kinds }: { kinds: readonly EstateType[] }) {
  return (
    <div className="publish-enter">
      <p className="publish-enter__prompt">请选择交易类型</p>
      <div className="publish-enter__rows">
        {kinds.map((kind) => (
          <button
            key={kind}
            type="button"
            className="kit-tap publish-enter__row"
            onClick={() => void EstateRouter.openPublishFirstPage(kind)}
          >
            <span>{LABELS.get(kind) ?? ''}</span>
            <EstateImage path="assets/images/estate_arrow_gray.png" height={12} />
          </button>
        ))}
      </div>
    </div>
  );
}
