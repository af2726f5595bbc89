// The shared-rent search row: a small picture on the left, title, suburb, nearby place, weekly rent
// and room counts on the right.

import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { LooseMap } from '@/03-core/values/loose';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateSharingRentInfo } from '@/04-model/records/listing/estate_sharing_rent_info';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { entryText, openDetail, type SearchIdLists } from './row_support';
import { OFF_MARKET_ICON } from './search_card_cell';
import './rows.css';
import { registerRowView, reuseMountedRows } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

export class EstateSearchSharingRentModel extends CellBaseModel {
  readonly kind = EstateType.sharingRent;
  readonly record: EstateSharingRentInfo;
  readonly suburbName: string;
  readonly activityTitle: string;

  constructor(item: LooseMap, lists: SearchIdLists, isLast: boolean) {
    super(item, isLast);
    this.record = EstateSharingRentInfo.from(item);
    this.suburbName = entryText(lists.suburbIDList, this.record.suburb, 'name');
    this.activityTitle = entryText(lists.activityIDList, this.record.activity, 'title');
  }

  static fromJson(item: LooseMap, lists: SearchIdLists, isLast = false): EstateSearchSharingRentModel {
    return new EstateSearchSharingRentModel(item, lists, isLast);
  }

  get id(): string {
    return this.record._id;
  }

  /** "$280" of "$280 起/周"; empty when the rent is 0 or missing. */
  get rentText(): string {
    const { rent } = this.record;
    return rent === '0' || rent === '' ? '' : `$${rent}`;
  }

  cellOnTap(): void {
    runUnawaited('viewed mark', () => UserOperationInfo.addLook(this.id));
    openDetail(this.id, this.kind, { info: this.json, tagPrefix: this.createTime });
  }
}

const COUNT_ICONS: readonly (readonly [keyof EstateSharingRentInfo, string])[] = [
  ['bedroom', 'assets/images/estate_icon_cell_ws.png'],
  ['washroom', 'assets/images/estate_icon_cell_ys.png'],
  ['learningroom', 'assets/images/estate_icon_cell_sf.png'],
  ['parking', 'assets/images/estate_icon_cell_ck.png'],
];

function EstateSearchSharingRentCell({
  model,
  onTap,
}: {
  model: EstateSearchSharingRentModel;
  onTap: () => void;
}) {
  const { record } = model;
  const pictureWidth = (screenWidth() * 144) / 375;
  const pictureHeight = (pictureWidth * 96) / 144;
  const counts = COUNT_ICONS.filter(([field]) => (record[field] as number) > 0);
  return (
    <div {...tapProps(onTap)} className="feed-row" data-testid="sharing-rent-row">
      <div className="feed-compact">
        <div className="feed-compact__picture" style={{ width: pictureWidth, height: pictureHeight }}>
          <NetCacheImage
            imageUrl={record.photo[0] ?? ''}
            width={pictureWidth}
            height={pictureHeight}
            fit="cover"
            placeholder="assets/images/estate_list_bg_logo.png"
          />
          {record.isagent ? (
            <span className="feed-compact__badge">
              <EstateImage path="assets/images/estate_icon_cell_zjjb.png" alt="agent" />
            </span>
          ) : null}
          {record.videourl !== '' ? (
            <span className="feed-compact__play">
              <EstateImage path="assets/images/estate_icon_cell_bf.png" alt="video" />
            </span>
          ) : null}
        </div>
        <div className="feed-compact__text">
          <div className="feed-row__title" style={{ fontSize: 16, fontWeight: 700, color: colors.text }}>
            {model.activityTitle !== '' ? (
              <span className="feed-compact__label">{model.activityTitle}</span>
            ) : null}
            {record.isOffMarket ? (
              <EstateImage path={OFF_MARKET_ICON} className="feed-row__off-market" alt="off market" />
            ) : null}
            {record.title}
          </div>
          <div className="feed-compact__line" style={{ fontSize: 12, color: colors.grey, minHeight: 12 }}>
            {model.suburbName}
          </div>
          {record.nearbyName !== '' ? (
            <div className="feed-compact__line" style={{ fontSize: 12, color: colors.textMuted }}>
              <EstateImage path="assets/images/estate_icon_cell_dw.png" alt="" />
              {record.nearbyName}
            </div>
          ) : null}
          {model.rentText !== '' ? (
            <div data-testid="rent-line" style={{ color: colors.price }}>
              <span style={{ fontSize: 20 }}>{model.rentText}</span>
              <span style={{ fontSize: 12 }}> 起/周</span>
            </div>
          ) : null}
          {counts.length > 0 ? (
            <div className="feed-compact__counts">
              {counts.map(([field, icon]) => (
                <span key={field} style={{ fontSize: 13, color: colors.textMuted }}>
                  {String(record[field])}
                  <EstateImage path={icon} alt="" />
                </span>
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div
        data-testid="row-divider"
        style={{ height: 1, backgroundColor: model.isLast ? colors.white : colors.separator }}
      />
    </div>
  );
}

// It keeps no state: a list's row that scrolled away may show the next one.
reuseMountedRows(EstateSearchSharingRentCell);

registerRowView(EstateSearchSharingRentModel, (model) => (
  <EstateSearchSharingRentCell
    key={`${model.createTime}${model.id}`}
    model={model}
    onTap={() => model.cellOnTap()}
  />
));
