// The title line of the headline cards: the activity's badge picture (18 high, as wide as its ratio
// gives, once loaded), the off-market mark, then the title.
import { EstateImage } from '@/03-core/assets/estate_image';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { type DetailInfo, IdListEntry } from '@/04-model/records/detail/detail_record';
import { AsperctRaioImage } from '@/06-kit/image/asperct_raio_image';

/** The picture of the listing's activity ("activity" looked up in "activityIDList"), or empty. */
export const activityPhotoOf = (info: DetailInfo, activityIDList: LooseMap | undefined): string => {
  if (activityIDList === undefined || activityIDList.size === 0) return '';
  return new IdListEntry(DetailHelper.getMapFromIdList(activityIDList, info.activity)).photo;
};

export function TitleLine({
  title,
  activityPhoto,
  offMarket,
}: {
  title: string;
  activityPhoto: string;
  offMarket: boolean;
}) {
  return (
    <div className="headline-title" data-testid="headline-title">
      {activityPhoto !== '' ? (
        <AsperctRaioImage
          photo={activityPhoto}
          builder={({ image }) => (
            <img
              className="headline-title__badge"
              src={image.src}
              alt=""
              data-testid="headline-activity"
              style={{ height: 18, width: image.height > 0 ? (image.width * 18) / image.height : 0 }}
            />
          )}
        />
      ) : null}
      {offMarket ? (
        <span className="headline-title__mark" data-testid="headline-off-market">
          <EstateImage path="assets/images/estate_0ff_market.png" height={16} />
        </span>
      ) : null}
      {title}
    </div>
  );
}
