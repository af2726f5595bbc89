// The favourite rows of the kinds that carry actions: presale, shared rent, agent, house type, agency
// and developer. Each frames its row in EstateFocusWrapperWidget; a tap opens the detail page of the
// listing, agent or company.
import { createElement } from 'react';
import { platform } from '@/01-platform';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateCompanyInfo } from '@/03-core/domain/estate_user_info';
import { logger } from '@/03-core/log/log';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { telUrl } from '@/03-core/values/web_url';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateHouseTypeInfo } from '@/04-model/records/listing/estate_house_type_info';
import { readRowId } from '@/04-model/records/me/me_records';
import { peopleApi } from '@/05-api/people_api';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { useProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { EstateFocusWrapperWidget } from './focus_wrapper';
import { LocationLine, PLACEHOLDER, PriceLine, RoomCounts, RowCover, RowDivider } from './listing_row_parts';
import { MeListingRecord, suburbNameOf } from './me_listing_record';
import './me_feeds.css';
import { registerRowView } from '@/06-kit/list/row_views';

/**
 * Turns answered maps into row models and binds each model class to the cell that draws it. A
 * fromJson or constructor reads the map into typed fields, the registrations at the end of the
 * module tie class to cell, and the cell passes kind, id, listing map and remark on to the
 * wrapper, which owns the share, remark and unfollow actions. Taps on the body run the model's own
 * cellOnTap, so navigation lives in the models and drawing in the cells. Importing the module is
 * what performs the registrations, so it has to be loaded before a list can draw these rows.
 */
const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';
const VIP = 'assets/images/estate_agency_vip_tag.png';
const MESSAGE_ICON = 'assets/images/estate_agency_cell_msg.png';
const PHONE_ICON = 'assets/images/estate_agency_cell_phone.png';

/** A presale or shared-rent favourite: the listing, its remark and its suburb's name. */
export class EstateFocusListingModel extends CellBaseModel {
  readonly id: string;
  /**
   * Left writable while the other fields are readonly: the cell hands the wrapper a function that
   * reads it at the tap, so a new remark assigned here is picked up without rebuilding the model.
   */
  remark: string;
  readonly suburbName: string;
  readonly listing: MeListingRecord;

  constructor(
    map: LooseMap,
    readonly kind: EstateType.presale | EstateType.sharingRent,
    remark: string,
    suburbs: LooseMap,
  ) {
    super(map, false);
    this.id = readRowId(map);
    this.remark = remark;
    this.listing = new MeListingRecord(map);
    // Has to come after the listing is set, because the suburb is looked up from it.
    this.suburbName = suburbNameOf(suburbs, this.listing);
  }

  /** The price text: "price" for presale, "rent" for shared rent, with thousands commas. */
  get priceText(): string {
    // The kind picks the field: a presale row with price 850000 and rent 0 formats the 850000, a
    // shared-rent row with rent 350 formats the 350.
    return formatPriceAddComma(this.kind === EstateType.presale ? this.listing.price : this.listing.rent);
  }

  /**
   * An arrow field, so "this" stays bound when the cell passes the function to tapProps by itself.
   * The navigation is not awaited; a rejection ends in the log.
   */
  cellOnTap = () => {
    EstateRouter.openTypeDetail(this.id, this.kind, { tagPrefix: this.createTime }).catch((error: unknown) =>
      logger.e(`favourite detail failed: ${String(error)}`),
    );
  };
}

/**
 * Only fixes the kind. No view is registered for this subclass, so drawing relies on the
 * registration of EstateFocusListingModel; the same goes for the shared-rent class.
 */
export class EstateFocusPresaleModel extends EstateFocusListingModel {
  static fromJson(map: LooseMap, remark: string, suburbs: LooseMap) {
    return new EstateFocusPresaleModel(map, EstateType.presale, remark, suburbs);
  }
}

export class EstateFocusSharingRentModel extends EstateFocusListingModel {
  static fromJson(map: LooseMap, remark: string, suburbs: LooseMap) {
    return new EstateFocusSharingRentModel(map, EstateType.sharingRent, remark, suburbs);
  }
}

function EstateFocusListingCell({ model }: { model: EstateFocusListingModel }) {
  const { listing } = model;
  // Already formatted text, and only the exact text "0" drops the price line below. A shared rent
  // of 350 is drawn as 350 with " 起/周" after it, a presale price without a suffix.
  const price = model.priceText;
  const isRent = model.kind === EstateType.sharingRent;
  return (
    <EstateFocusWrapperWidget
      kind={model.kind}
      id={model.id}
      suburbName={model.suburbName}
      row={model.json}
      remark={() => model.remark}
    >
      <div className="me-row kit-tap" {...tapProps(model.cellOnTap)}>
        <RowCover listing={listing} ground={isRent} />
        <div className="me-row__column">
          <div className="me-row__title">{listing.title}</div>
          <div className="me-row__grey">{model.suburbName}</div>
          <LocationLine listing={listing} />
          {price === '0' ? null : <PriceLine price={price} suffix={isRent ? ' 起/周' : ''} />}
          <RoomCounts listing={listing} />
        </div>
      </div>
      <RowDivider isLast={model.isLast} />
    </EstateFocusWrapperWidget>
  );
}

/**
 * Maps each key of the answer to the type it is read as. "as const" with "satisfies" checks the
 * table yet keeps the literal types, so license comes back as a boolean and the others as strings.
 * A new field needs an entry here, a class field and an assignment in the constructor.
 */
const MEMBER_FIELDS = {
  uid: 'text',
  name: 'text',
  photo: 'text',
  license: 'bool',
  indate: 'text',
  language: 'text',
  phone: 'text',
  weixin: 'text',
  email: 'text',
  mobile: 'text',
} as const satisfies ValueFieldTable;

/** An agent the user follows. */
export class EstateFocusMembersModel extends CellBaseModel {
  /**
   * The agent's identity throughout: the unfollow, the chat lookup, the detail page and the React
   * key use it.
   */
  readonly uid: string;
  readonly name: string;
  readonly photo: string;
  /**
   * Decides whether the VIP tag lies over the avatar.
   */
  readonly license: boolean;
  /**
   * Printed as answered, straight after "认证" in the badge; when empty the badge shows that word
   * alone.
   */
  readonly indate: string;
  /** Languages spoken, separated by ",". */
  readonly language: string;
  /**
   * Only handed on to the message room; the call button dials the mobile number instead.
   */
  readonly phone: string;
  readonly weixin: string;
  readonly email: string;
  readonly mobile: string;

  constructor(map: LooseMap) {
    super(map, false);
    const fields = readValueFields(map, MEMBER_FIELDS);
    this.uid = fields.uid;
    this.name = fields.name;
    this.photo = fields.photo;
    this.license = fields.license;
    this.indate = fields.indate;
    this.language = fields.language;
    this.phone = fields.phone;
    this.weixin = fields.weixin;
    this.email = fields.email;
    this.mobile = fields.mobile;
  }

  static fromJson(map: LooseMap) {
    return new EstateFocusMembersModel(map);
  }

  cellOnTap = () => {
    EstateRouter.openTypeDetail(this.uid, EstateType.members, { tagPrefix: this.createTime }).catch(
      (error: unknown) => logger.e(`agent detail failed: ${String(error)}`),
    );
  };
}

/** The language text split at every ","; an empty text gives one empty chip. */
export const languageChips = (text: string): string[] => text.split(',');

function EstateFocusMembersCell({ model }: { model: EstateFocusMembersModel }) {
  // Both button handlers below run outside rendering, so the HUD handle is taken here, where hooks
  // are allowed, and kept in their closures.
  const hud = useProgressHud();

  // Asks for the chat peer first, because the room needs the peer's own record id, which the row
  // lacks. Name and photo come from that answer, the contact details from the row. An answer that
  // is not ok ends the tap without opening a room.
  const message = async () => {
    const result = await peopleApi.chatInfo(model.uid);
    if (!result.ok) return;
    const peer = result.data;
    // Two different ids go in: the contact's id is the agent's uid, the second argument is the _id
    // of the chat answer. They are not interchangeable.
    await EstateRouter.openMessageRoomPage(
      {
        id: model.uid,
        nickname: peer.name,
        photo: peer.photo,
        phone: model.phone,
        wechat: model.weixin,
        email: model.email,
        mobile: model.mobile,
      },
      peer._id,
    );
  };

  const call = async () => {
    // A number of blanks only counts as not filled in, so "  " gives the hint and no dialler is
    // tried.
    if (model.mobile.trim() === '') {
      void HudUtil.showErrorHud(hud, '暂未填写');
      return;
    }
    const address = telUrl(model.mobile);
    const launcher = platform().launcher;
    // Asks first whether the device can open the address, so one without a dialler gets a message.
    // An exception from either call skips the HUD and reaches the catch of the button, which logs
    // it.
    if (await launcher.canOpen(address)) await launcher.open(address, 'external');
    else void HudUtil.showErrorHud(hud, '拨打电话失败');
  };

  // No listing map is passed, so the wrapper offers the unfollow without a share. Agents are not a
  // remark kind either, which leaves only the more button in the bar.
  return (
    <EstateFocusWrapperWidget kind={EstateType.members} id={model.uid}>
      <div className="me-row kit-tap" {...tapProps(model.cellOnTap)}>
        <div className="me-agent-row__avatar">
          <NetCacheImage imageUrl={model.photo} width={62} height={62} fit="cover" placeholder={AVATAR} />
          {model.license ? (
            <span className="me-agent-row__vip">
              <EstateImage path={VIP} width={62} />
            </span>
          ) : null}
        </div>
        <div className="me-row__column">
          <div className="me-agent-row__name">
            {model.name}
            <span className="me-agent-row__badge">认证{model.indate}</span>
          </div>
          <div className="me-agent-row__chips">
            {languageChips(model.language).map((chip, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat; their place is their identity
              <span key={index} className="me-agent-row__chip">
                {chip}
              </span>
            ))}
          </div>
        </div>
        <div className="me-agent-row__icons">
          <button
            type="button"
            className="me-agent-row__icon"
            aria-label="发消息"
            onClick={(event) => {
              // The button lies inside the tappable row; without this the click would bubble up
              // and open the agent's page as well.
              event.stopPropagation();
              // A click handler cannot await, so the rejection is caught here rather than left
              // unhandled.
              message().catch((error: unknown) => logger.w(`agent message failed: ${String(error)}`));
            }}
          >
            <EstateImage path={MESSAGE_ICON} width={24} />
          </button>
          <button
            type="button"
            className="me-agent-row__icon"
            aria-label="打电话"
            onClick={(event) => {
              // Keeps the tap from opening the detail page too, as for the message button.
              event.stopPropagation();
              call().catch((error: unknown) => logger.w(`agent call failed: ${String(error)}`));
            }}
          >
            <EstateImage path={PHONE_ICON} width={24} />
          </button>
        </div>
      </div>
      <RowDivider />
    </EstateFocusWrapperWidget>
  );
}

/**
 * Shared by the house type and company rows. It returns nothing, so callers cannot wait for the
 * page; a failure is only logged.
 */
const openDetail = (id: string, kind: EstateType, tagPrefix: string) => {
  EstateRouter.openTypeDetail(id, kind, { tagPrefix }).catch((error: unknown) =>
    logger.e(`favourite detail failed: ${String(error)}`),
  );
};

/** A house type the user follows, with his remark on it. */
export class EstateFocusHouseTypeModel extends CellBaseModel {
  /**
   * The same map is read twice: this record gives the id, title and price, the listing beside it
   * the cover and the room counts.
   */
  readonly record: EstateHouseTypeInfo;
  readonly listing: MeListingRecord;
  remark: string;

  constructor(map: LooseMap, remark: string) {
    super(map, false);
    this.record = EstateHouseTypeInfo.from(map);
    this.listing = new MeListingRecord(map);
    this.remark = remark;
  }

  static fromJson(map: LooseMap, remark: string) {
    return new EstateFocusHouseTypeModel(map, remark);
  }

  /**
   * Taken from the record's _id, so the unfollow, the detail page and the list key agree.
   */
  get id(): string {
    return this.record._id;
  }

  cellOnTap = () => openDetail(this.id, EstateType.houseType, this.createTime);
}

function EstateFocusHouseTypeCell({ model }: { model: EstateFocusHouseTypeModel }) {
  // Display text from the record, with no commas added here; an empty text leaves the price
  // element out. The wrapper gets no suburb name, so its empty default goes to the remark page.
  const price = model.record.showPrice;
  return (
    <EstateFocusWrapperWidget
      kind={EstateType.houseType}
      id={model.id}
      row={model.json}
      remark={() => model.remark}
    >
      <div className="me-row kit-tap" data-testid="focus-house-type" {...tapProps(model.cellOnTap)}>
        <RowCover listing={model.listing} />
        <div className="me-row__column">
          <div className="me-row__title">{model.record.title}</div>
          {price !== '' ? (
            <div className="me-row__price" data-testid="row-price">
              {price}
            </div>
          ) : null}
          <RoomCounts listing={model.listing} />
        </div>
      </div>
      <RowDivider isLast={model.isLast} />
    </EstateFocusWrapperWidget>
  );
}

/**
 * Just these two kinds, which lets the cell treat everything that is not an agency as a developer.
 */
type CompanyKind = EstateType.company | EstateType.developer;

/** An agency or a developer the user follows: the company record of the row. */
abstract class EstateFocusCompanyRowModel extends CellBaseModel {
  /**
   * Set by a field initialiser of the subclass, which runs after the constructor below has
   * returned. Reading it in that constructor would give undefined; the tap reads it late enough.
   */
  abstract readonly kind: CompanyKind;
  readonly record: EstateCompanyInfo;

  constructor(map: LooseMap) {
    super(map, false);
    this.record = EstateCompanyInfo.from(map);
  }

  get id(): string {
    return this.record.id;
  }

  cellOnTap = () => openDetail(this.id, this.kind, this.createTime);
}

/** An agency the user follows. */
export class EstateFocusCompanyModel extends EstateFocusCompanyRowModel {
  /**
   * "readonly" matters for the type: it keeps the literal company kind, where a writable field
   * would widen to EstateType and no longer fit CompanyKind.
   */
  readonly kind = EstateType.company;

  static fromJson(map: LooseMap) {
    return new EstateFocusCompanyModel(map);
  }
}

/** A developer the user follows. */
export class EstateFocusDeveloperModel extends EstateFocusCompanyRowModel {
  readonly kind = EstateType.developer;

  static fromJson(map: LooseMap) {
    return new EstateFocusDeveloperModel(map);
  }
}

/**
 * The base class is not exported, so other modules name a company row by this union.
 */
export type EstateFocusCompanyRow = EstateFocusCompanyModel | EstateFocusDeveloperModel;

/** An agency's line of counts, as its page's card has it. */
const companyCounts = (record: EstateCompanyInfo): string =>
  `房源 ${record.house_nums}套  经纪人 ${record.agent_nums}人`;

function EstateFocusCompanyCell({ model }: { model: EstateFocusCompanyRowModel }) {
  const { record } = model;
  // An agency shows its address when it has one and then its counts, so 12 houses and 5 agents
  // read "房源 12套  经纪人 5人". A developer shows its intro instead, or nothing when that is empty.
  const isAgency = model.kind === EstateType.company;
  // The listing map is passed, so sharing is offered, but neither kind takes remarks and the bar
  // has no brochure or remark button.
  return (
    <EstateFocusWrapperWidget kind={model.kind} id={model.id} row={model.json}>
      <div className="me-row kit-tap" data-testid="focus-company" {...tapProps(model.cellOnTap)}>
        <div className="me-company-row__logo">
          <NetCacheImage
            imageUrl={record.logo}
            width={62}
            height={62}
            fit="contain"
            placeholder={PLACEHOLDER}
          />
        </div>
        <div className="me-row__column">
          <div className="me-row__title">{record.name}</div>
          {isAgency && record.address !== '' ? <div className="me-row__grey">{record.address}</div> : null}
          {isAgency ? (
            <div className="me-row__grey">{companyCounts(record)}</div>
          ) : record.intro !== '' ? (
            <div className="me-row__grey me-company-row__intro">{record.intro}</div>
          ) : null}
        </div>
      </div>
      <RowDivider isLast={model.isLast} />
    </EstateFocusWrapperWidget>
  );
}

// The key joins createTime and id, so two rows with the same id stay apart as long as their
// createTime differs.
registerRowView(EstateFocusListingModel, (model) =>
  createElement(EstateFocusListingCell, { key: `${model.createTime}-${model.id}`, model: model }),
);
// Uses uid in the key, as this model has no id field.
registerRowView(EstateFocusMembersModel, (model) =>
  createElement(EstateFocusMembersCell, { key: `${model.createTime}-${model.uid}`, model: model }),
);
registerRowView(EstateFocusHouseTypeModel, (model) =>
  createElement(EstateFocusHouseTypeCell, { key: `${model.createTime}-${model.id}`, model: model }),
);
/** A favourite of a kind without rows: an empty box in its place. */
export class EstateFocusEmptyRow extends CellBaseModel {
  /**
   * There is no data behind this row, only the caller's key, which must therefore be unique among
   * the rows of its list.
   */
  constructor(readonly key: string) {
    super(new Map());
  }
}

// A bare box without the wrapper: no tap, no bar and no unfollow.
registerRowView(EstateFocusEmptyRow, (row) =>
  createElement('div', { key: row.key, className: 'me-empty-row' }),
);
// Registered on the abstract base, so agencies and developers share one cell that branches on the
// kind.
registerRowView(EstateFocusCompanyRowModel, (model) =>
  createElement(EstateFocusCompanyCell, { key: `${model.createTime}-${model.id}`, model: model }),
);
