// The address rows of the search entry page: a property matched by its address, its state, and a tap
// to its listing or, for a history record, to its page on the web site.
import { webSiteBase } from '@/03-core/config/web_site';
import { DataUtil } from '@/03-core/domain/data_util';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { registerRowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';

const { toStr } = ValueUtil;

const HISTORY_TITLE = '房源历史信息';

/** The web site path of a property's history page, from its seo path. */
export const historyPath = (seoUrl: string): string => {
  let path = DataUtil.encodeSeoUrl(seoUrl);
  if (!path.includes('property')) path = `/property/${path}`;
  if (!path.includes('.html')) path = `${path}.html`;
  return path;
};

/** The state line: a dot colour (or none) and its text; nothing for an unknown status. */
export const addressState = (
  status: number,
  kind: EstateType,
): { dot?: string; text: string } | undefined => {
  const rented = kind === EstateType.bizrent || kind === EstateType.wholeRent;
  switch (status) {
    case 1:
      return { dot: colors.addressDot, text: rented ? '在租' : '在售' };
    case 2:
      return { dot: colors.alert, text: rented ? '已租' : '已售' };
    case -1:
      return { text: HISTORY_TITLE };
    default:
      return undefined;
  }
};

/** The answer fields the record reads. */
const ESTATE_SEARCH_ADDRESS_MODEL_FIELDS = {
  _id: 'text',
  seo_url: 'text',
  status: 'int',
  photo: 'photos',
  address: 'text',
} as const satisfies ValueFieldTable;

export class EstateSearchAddressModel extends CellBaseModel {
  readonly id: string;
  readonly seoUrl: string;
  readonly status: number;
  readonly photo: unknown[];
  readonly address: string;
  readonly kind: EstateType;

  constructor(
    map: LooseMap,
    readonly kindText: string,
  ) {
    super(map, false);
    const fields = readValueFields(map, ESTATE_SEARCH_ADDRESS_MODEL_FIELDS);
    this.id = fields._id;
    this.seoUrl = fields.seo_url;
    this.status = fields.status;
    this.photo = fields.photo;
    this.address = fields.address;
    this.kind = covertToEstateType(kindText);
  }

  static fromJson(map: LooseMap, kindText: string): EstateSearchAddressModel {
    return new EstateSearchAddressModel(map, kindText);
  }

  /** The history page's full address on the web site. */
  get historyUrl(): string {
    return `${webSiteBase()}${historyPath(this.seoUrl)}`;
  }

  cellOnTap = () => {
    if (this.status === 1 || this.status === 2) {
      void EstateRouter.openTypeDetail(this.id, this.kind, { tagPrefix: this.createTime });
      return;
    }
    void EstateRouter.openWebViewPage(this.historyUrl, { title: HISTORY_TITLE, content: this.address });
  };
}

function EstateSearchAddressCell({ model }: { model: EstateSearchAddressModel }) {
  const state = addressState(model.status, model.kind);
  return (
    <div className="search-address" data-testid="address-row" {...tapProps(model.cellOnTap)}>
      <span className="search-address__picture">
        <NetCacheImage
          imageUrl={toStr(model.photo[0])}
          width={46}
          height={46}
          fit="cover"
          placeholderView={
            <AssetPicture path="assets/images/estate_search_address_bg.png" width={46} height={46} />
          }
        />
      </span>
      <span className="search-address__texts">
        <span className="search-address__address">{model.address}</span>
        {state !== undefined ? (
          <span className="search-address__state">
            {state.dot !== undefined ? (
              <span className="search-address__dot" style={{ backgroundColor: state.dot }} />
            ) : null}
            {state.text}
          </span>
        ) : null}
      </span>
      <AssetPicture path="assets/images/estate_suburb_arrow.png" width={5} color={colors.blackA87} />
    </div>
  );
}

registerRowView(EstateSearchAddressModel, (model) => (
  <EstateSearchAddressCell key={`${model.createTime}-${model.id}`} model={model} />
));
