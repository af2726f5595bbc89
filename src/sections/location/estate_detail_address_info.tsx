// The address strip near the top of the shared-rent page, over a map picture; a tap opens the map page.
import { assetUrl } from '../../core/util/estate_image';
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { EstateRouter } from '../../navigation/router/estate_router';
import { mapPageArgs } from './nearby_places';
import './location.css';

const { toMap, toStr } = ValueUtil;

export function EstateDetailAddressInfo({ data }: { data: LooseMap }) {
  const address = toStr(toMap(data.get('info')).get('address'));
  return (
    <div className="address-info" data-testid="address-info">
      <button
        type="button"
        className="address-info__strip"
        style={{ backgroundImage: `url(${assetUrl('assets/images/estate_detail_map_bg.png')})` }}
        onClick={() => {
          const args = mapPageArgs(data);
          if (args !== undefined) void EstateRouter.openMapPage(args);
        }}
      >
        {address}
      </button>
      <div className="address-info__band" />
    </div>
  );
}
