// "位置信息": the picture of the listing's neighbourhood, its address (copied by a tap, opened in the
// map app by "查看详情") and the buttons into the nearby map. A development lists its project and
// showroom addresses instead of the buttons. Nothing shows when maps are switched off.

import { platform } from '@/01-platform';
import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Config } from '@/03-core/config/config';
import { EstateType } from '@/03-core/domain/estate_type';
import { useMaybeNotifier } from '@/03-core/react/use_notifier';
import { viewWidth } from '@/03-core/screen/screen_util';
import { MAP_NEARBY_TAB_LABELS, MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import type { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateNearPriceStaticNotifier } from '@/10-sections/detail_frame/state/near_price_static_notifier';
import { EstateSchoolAroundNotifier } from '@/10-sections/detail_frame/state/school_around_notifier';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { openMapApp } from '../frame/map_app';
import { useSectionAnchor } from '../frame/section_anchor';
import { MAP_PICTURE_RATIO, mapNearbyArgs } from './nearby_places';
import './location.css';
import type { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Draws the location card from the detail record and two optional notifiers, one giving the
 * picture's address and one the schools. The exported component decides whether there is a card at
 * all, and NearbyCard finds the notifiers and hands them down. The picture and the buttons each
 * subscribe for themselves, so a late answer redraws them in place. Both build their route
 * arguments with mapNearbyArgs and open nothing when it returns undefined. Address rows go another
 * way: their text is copied to the clipboard or passed to the map app.
 */
interface EstateDetailNearbyProps {
  /** The detail map ("data"). */
  data: DetailRecord;
  kind: EstateType;
  /** False for a copy outside the page's scroll body, which registers no tab. */
  isAnchor: boolean;
}

/**
 * The pills appear in this order. The school entry is dropped by MapButtons until there are
 * schools to show.
 */
const BUTTONS: { tab: MapNearbyTabType; icon: string }[] = [
  { tab: MapNearbyTabType.nearbySold, icon: 'assets/images/estate_nearby_sales.png' },
  { tab: MapNearbyTabType.nearbyFacilities, icon: 'assets/images/estate_nearby_surround.png' },
  { tab: MapNearbyTabType.schoolNetwork, icon: 'assets/images/estate_nearby_school.png' },
];

/** Copies the text and says so. */
const copyText = async (text: string) => {
  try {
    // The message must wait for the write to finish. If the write rejects, control jumps to the
    // catch and the success text is skipped.
    await platform().clipboard.writeText(text);
    HudUtil.showText(S.current.copy_successful);
  } catch {
    // The clipboard refused: nothing was copied, so nothing is said.
  }
};

export function EstateDetailNearby(props: EstateDetailNearbyProps) {
  // The switch is tested outside NearbyCard, so with maps off none of its hooks run and no section
  // title is registered. Testing it inside, after the hooks, would leave a tab for a card that is
  // not there.
  return Config.instance.hideMap ? null : <NearbyCard {...props} />;
}

function NearbyCard({ data, kind, isAnchor }: EstateDetailNearbyProps) {
  const s = useS();
  // Either notifier may be missing from the tree. The card is still drawn then, with an empty
  // picture address or without the school button.
  const picture = useMaybeProvided(EstateNearPriceStaticNotifier);
  const schoolsNotifier = useMaybeProvided(EstateSchoolAroundNotifier);
  const anchorRef = useSectionAnchor(s.location_information, true, { isAnchor });
  const info = data.info;
  return (
    <section className="detail-card" ref={anchorRef} data-testid="detail-nearby">
      <EstateDetailTitleHeader title={s.location_information} />
      <MapPicture data={data} picture={picture} schools={schoolsNotifier} />
      {kind === EstateType.houses ? (
        <DevelopmentAddresses info={info} />
      ) : (
        <>
          <AddressRow info={info} />
          <MapButtons data={data} schools={schoolsNotifier} />
        </>
      )}
    </section>
  );
}

/**
 * The width is read at every render and shared by the picture and the button row, so their edges
 * line up. A view 375 wide gives 311.
 */
const pictureWidth = () => viewWidth() - 64;

function MapPicture({
  data,
  picture,
  schools,
}: {
  data: DetailRecord;
  picture: EstateNearPriceStaticNotifier | undefined;
  schools: EstateSchoolAroundNotifier | undefined;
}) {
  // The two subscriptions sit here and not in NearbyCard, so a new picture address redraws the
  // picture without redrawing the address rows.
  const url = usePictureUrl(picture);
  const schoolList = useSchools(schools);
  const width = pictureWidth();
  const open = () => {
    // No tab is passed, so the arguments carry no tabType, unlike those of the buttons below.
    // Without a usable place the result is undefined and the tap does nothing.
    const args = mapNearbyArgs(data.map, schoolList);
    if (args !== undefined) void EstateRouter.openMapNearby(args);
  };
  return (
    <button
      type="button"
      className="nearby-picture"
      style={{ width, height: width * MAP_PICTURE_RATIO }}
      onClick={open}
      aria-label={S.current.location_information}
      data-testid="nearby-picture"
    >
      <NetCacheImage
        imageUrl={url}
        width={width}
        height={width * MAP_PICTURE_RATIO}
        fit="cover"
        placeholderColor={colors.border}
      />
      <span className="nearby-picture__badge">
        <EstateImage path="assets/images/estate_map.png" width={36} height={36} />
      </span>
    </button>
  );
}

/**
 * The hook is called even when the notifier is undefined, which keeps the order of hooks the same
 * between renders. The empty string stands for no picture yet.
 */
const usePictureUrl = (picture: EstateNearPriceStaticNotifier | undefined): string =>
  useMaybeNotifier(picture)?.url ?? '';

/**
 * A missing notifier and one without schools both end as an empty list, so callers need only look
 * at the length.
 */
const useSchools = (schools: EstateSchoolAroundNotifier | undefined): EstateSchoolInfoModel[] =>
  useMaybeNotifier(schools)?.schools ?? [];

function AddressRow({ info }: { info: DetailInfo }) {
  const s = useS();
  const address = info.address;
  // This return comes after useS, since a hook may not be skipped on some renders. Without an
  // address the whole row goes, including its map button.
  if (address === '') return null;
  return (
    <div className="nearby-address" data-testid="nearby-address">
      <EstateImage path="assets/images/estate_map_small.png" width={16} height={16} />
      <button
        type="button"
        className="nearby-address__text"
        onClick={() => void copyText(`${s.address}：${address}`)}
      >
        {address}
      </button>
      <button
        type="button"
        className="nearby-address__open"
        onClick={() => void openMapApp(info.loc, address)}
      >
        {s.view_details}
      </button>
    </div>
  );
}

function DevelopmentAddresses({ info }: { info: DetailInfo }) {
  const s = useS();
  // The project comes before the showroom, each with its own place for the map app. Trimming here
  // lets the filter below drop an address made only of spaces: "  " becomes "" and its row is left
  // out.
  const rows: [string, string, unknown][] = [
    [s.project_address, info.address.trim(), info.loc],
    [s.showroom_address, info.exhibition_addr.trim(), info.exhibition_loc],
  ];
  return (
    <>
      {rows
        .filter(([, value]) => value !== '')
        .map(([title, value, loc]) => {
          // The same labelled text is shown and copied, so what lands on the clipboard is what the
          // reader tapped. A resale row, by contrast, shows the bare address and adds the label
          // only when copying.
          const text = `${title}：${value}`;
          return (
            <div key={title} className="nearby-address" data-testid="nearby-address">
              <button type="button" className="nearby-address__text" onClick={() => void copyText(text)}>
                {text}
              </button>
              <button
                type="button"
                className="nearby-address__open"
                onClick={() => void openMapApp(loc, text)}
              >
                {s.view_details}
              </button>
            </div>
          );
        })}
    </>
  );
}

function MapButtons({
  data,
  schools,
}: {
  data: DetailRecord;
  schools: EstateSchoolAroundNotifier | undefined;
}) {
  const schoolList = useSchools(schools);
  // With no schools this leaves two pills. When the schools arrive the notifier redraws the row
  // and the third appears at the end.
  const shown = BUTTONS.filter(({ tab }) => tab !== MapNearbyTabType.schoolNetwork || schoolList.length > 0);
  return (
    <div className="nearby-buttons" style={{ width: pictureWidth() }}>
      <div className="nearby-buttons__row">
        {shown.map(({ tab, icon }) => {
          const label = MAP_NEARBY_TAB_LABELS[tab];
          return (
            <button
              key={tab}
              type="button"
              className="nearby-buttons__pill"
              onClick={() => {
                // The arguments are built at the tap from the current school list. They are
                // checked before the click is reported, so a tap that cannot open the map is not
                // counted.
                const args = mapNearbyArgs(data.map, schoolList, tab);
                if (args === undefined) return;
                Analytics.instance.statisticDetailClickAround(label);
                void EstateRouter.openMapNearby(args);
              }}
            >
              <EstateImage path={icon} width={18} height={18} />
              {label}
            </button>
          );
        })}
      </div>
      <span className="nearby-buttons__fade" />
    </div>
  );
}
