// The bar over the top of a listing detail page: back at the left; favourite and share at the right
// (a picture post shows its author instead of the favourite). It follows the page's bar style: over
// the photo it is transparent with white icons, scrolled past it white with black ones.
import { useEffect } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import type { Insets } from '@/06-kit/button/box_style';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { useMaybeProvided, useProvided } from '@/06-kit/list/provider_widget';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import type { SheetOpener } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import {
  DetailBarStyle,
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailMarkState,
} from '@/10-sections/detail_frame/state/holders';
import { tapDetailFavourite, tapDetailShare } from './detail_actions';
import './chrome.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

const FAVOURITE_ON = 'assets/images/estate_common_favor_sel.png';
const FAVOURITE_OFF = 'assets/images/estate_common_favor_normal.png';
const SHARE = 'assets/images/estate_nav_share_black.png';
const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';
const RED = colors.collected;

export interface EstateDetailAppBarProps {
  /** The listing's "info": "_id", "path" (no share button without it), a post's "nickname", "avatar". */
  info: DetailInfo;
  type: EstateType;
  /** Opens the share sheet over the page. */
  sheets: SheetOpener;
  backPadding?: Insets;
  backWidth?: number;
  backColor?: string;
  /** The arrow's tint over the photo; absent keeps its own colours. */
  darkIconColor?: string;
  backRadius?: number;
  leftPadding?: number;
  rightPadding?: number;
}

/** The entire detail page's and the new-development page's values. */
export const ENTIRE_DETAIL_APP_BAR = {
  backWidth: 44,
  backColor: colors.whiteA50,
  backRadius: 12,
  leftPadding: 24,
  rightPadding: 14,
} as const;

export function EstateDetailAppBar({
  info,
  type,
  sheets,
  backPadding,
  backWidth,
  backColor,
  darkIconColor,
  backRadius,
  leftPadding = 0,
  rightPadding = 0,
}: EstateDetailAppBarProps) {
  const brightness = useNotifier(useProvided(EstateDetailBrightnessState));
  const isDark = brightness.style === DetailBarStyle.dark;
  // The status bar's icons match the bar's: white over the photo, black on white.
  useEffect(() => setStatusBarIcons(isDark ? 'light' : 'dark'), [isDark]);
  const statusBar = ScreenUtil.statusBarHeight;
  const iconColor = isDark ? colors.white : colors.black;
  const isPost = type === EstateType.look;
  return (
    <header
      className="detail-app-bar"
      data-testid="detail-app-bar"
      data-style={brightness.style}
      style={{
        height: statusBar + 44,
        padding: `${statusBar}px ${rightPadding}px 0 ${leftPadding}px`,
        background: isDark ? 'transparent' : colors.white,
      }}
    >
      <div className="detail-app-bar__left">
        <EstateNavBackButton
          onTap={() => EstateRouter.closePage()}
          padding={backPadding}
          width={backWidth}
          backgroundColor={backColor}
          radius={backRadius}
          color={isDark ? darkIconColor : colors.black}
        />
        {isPost && (
          <>
            <span className="detail-app-bar__avatar">
              <NetCacheImage imageUrl={info.avatar} width={24} height={24} fit="cover" placeholder={AVATAR} />
            </span>
            <span className="detail-app-bar__nickname" style={{ color: isDark ? colors.white : colors.text }}>
              {info.nickname}
            </span>
          </>
        )}
      </div>
      <div className="detail-app-bar__right">
        {!isPost && <FavouriteButton info={info} type={type} iconColor={iconColor} />}
        {info.path !== '' && (
          <button
            type="button"
            className="detail-app-bar__action"
            aria-label="分享"
            onClick={() => tapDetailShare({ bar: 'top', type, info: info.map, sheets })}
          >
            <EstateImage path={SHARE} width={24} height={24} color={iconColor} />
          </button>
        )}
      </div>
    </header>
  );
}

function FavouriteButton({
  info,
  type,
  iconColor,
}: {
  info: DetailInfo;
  type: EstateType;
  iconColor: string;
}) {
  const collect = useNotifier(useProvided(EstateDetailCollectState));
  const mark = useMaybeProvided(EstateDetailMarkState);
  return (
    <button
      type="button"
      className="detail-app-bar__action"
      aria-label="收藏"
      aria-pressed={collect.isCollect}
      onClick={() =>
        void tapDetailFavourite({ bar: 'top', id: info._id, type, info: info.map, collect, mark })
      }
    >
      <EstateImage
        path={collect.isCollect ? FAVOURITE_ON : FAVOURITE_OFF}
        width={24}
        height={24}
        color={collect.isCollect ? RED : iconColor}
      />
    </button>
  );
}
