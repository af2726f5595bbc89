// The row of a sold listing: cover, title, state and suburb, sale date and the sold stamp.
import { useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { viewWidth } from '@/03-core/screen/screen_util';
import { ModelHelper } from '@/04-model/static/model_helper';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateHouseSoldOutModel } from './estate_house_sold_out_model';
import { rowTap } from './row_tap';
import './sold.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Draws one sold listing as a tappable row and registers that view under its model class, so that
 * a list can find it by the model. The row reads everything from the model except the state's
 * name, which a hook looks up from `model.city` and which may arrive after the first paint. The
 * cover's size follows the view width, and the text column takes the cover's height so both sides
 * stay level.
 */
interface EstateHouseSoldOutCellProps {
  model: EstateHouseSoldOutModel;
  onTap: () => void;
}

/** The state's short name once the city data answers; empty while it loads or when unknown. */
const useCityName = (stateId: string): string => {
  const [name, setName] = useState('');
  useEffect(() => {
    // Each run of the effect has its own `live`; the cleanup clears it, so a late answer for a
    // former state or an unmounted row is dropped.
    let live = true;
    // Without this reset a row given another `stateId` would show the former state's name until
    // the new answer came.
    setName('');
    ModelHelper.getCityName(stateId).then(
      (found) => live && setName(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [stateId]);
  return name;
};

export function EstateHouseSoldOutCell({ model, onTap }: EstateHouseSoldOutCellProps) {
  const cityName = useCityName(model.city);
  // Keeps the proportions of a 136 by 96 cover in a 375 wide view: at a width of 750 it becomes
  // 272 by 192.
  const width = (viewWidth() * 136) / 375;
  const height = (width * 96) / 136;
  return (
    <div className="sold-cell" {...rowTap(onTap)}>
      <div className="sold-cell__row">
        <div className="sold-cell__cover" style={{ width, height }}>
          <NetCacheImage
            imageUrl={model.cover}
            width={width}
            height={height}
            fit="cover"
            placeholder="assets/images/estate_list_bg_logo.png"
            placeholderColor={colors.background}
          />
          {model.videourl !== '' && (
            <EstateImage className="sold-cell__video" path="assets/images/estate_icon_cell_bf.png" />
          )}
        </div>
        <div className="sold-cell__texts" style={{ height }}>
          <div className="sold-cell__title">{model.title}</div>
          {cityName !== '' && <div className="sold-cell__place">{`${cityName} | ${model.suburbName}`}</div>}
          <div className="sold-cell__bottom">
            <span className="sold-cell__date">
              {model.dealdateStr !== '' ? `成交时间：${model.dealdateStr}` : ''}
            </span>
            <EstateImage className="sold-cell__stamp" path="assets/images/estate_cell_sellout.png" />
          </div>
        </div>
      </div>
      <div className="sold-cell__divider" />
    </div>
  );
}

// Runs as a side effect of importing the module, so the import must happen before a list draws
// these models.
registerRowView(EstateHouseSoldOutModel, (model) => (
  <EstateHouseSoldOutCell key={model.createTime} model={model} onTap={model.cellOnTap} />
));
