// The address strip near the top of the shared-rent page, over a map picture; a tap opens the map page.
import { assetUrl } from '@/03-core/assets/estate_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { mapPageArgs } from './nearby_places';
import './location.css';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';

export function EstateDetailAddressInfo({ data }: { data: DetailRecord }) {
  const address = data.info.address;
  return (
    <div className="address-info" data-testid="address-info">
      <button
        type="button"
        className="address-info__strip"
        style={{ backgroundImage: `url(${assetUrl('assets/images/estate_detail_map_bg.png')})` }}
        onClick={() => {
          const args = mapPageArgs(data.map);
          if (args !== undefined) void EstateRouter.openMapPage(args);
        }}
      >
        {address}
      </button>
      <div className="address-info__band" />
    </div>
  );
}
