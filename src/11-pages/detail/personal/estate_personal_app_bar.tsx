// The header of another user's page: his avatar, name and membership over a blue band that stays in
// place while the header collapses, the back arrow pinned at the top and the two tabs pinned at the
// bottom.

import { ScreenUtil, viewWidth } from '@/03-core/screen/screen_util';
import { DateUtil } from '@/03-core/values/date_util';
import type { PersonalProfile } from '@/04-model/records/detail/personal_profile';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { UnderlineTabBar } from '@/06-kit/tab_bar/underline_tab_bar';
import { colors } from '@/06-kit/theme/tokens';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateSliverAppBar, TOOLBAR_HEIGHT } from '@/10-sections/detail_frame/chrome/estate_sliver_app_bar';

const PERSONAL_TABS = ['他的点评', '他的发布'] as const;
export const PERSONAL_TAB_BAR_HEIGHT = 50;
const AVATAR_PLACEHOLDER = 'assets/images/estate_com_user_default_avatar_man.png';

/** The whole header's height when expanded: the status bar and W × 8/15 + 2 below it. */
export const personalExpandedHeight = (width = viewWidth()): number =>
  ScreenUtil.statusBarHeight + (width * 8) / 15 + 2;

/** How far the header collapses before only the back arrow's bar and the tabs are left. */
export const personalCollapseRange = (width = viewWidth()): number =>
  Math.max(
    0,
    personalExpandedHeight(width) - ScreenUtil.statusBarHeight - TOOLBAR_HEIGHT - PERSONAL_TAB_BAR_HEIGHT,
  );

/** "加入「NolvexAPP」" and the account's age; nothing for a profile without a creation time. */
export const membershipText = ({ created }: PersonalProfile): string => {
  return created < 1 ? '' : `加入「NolvexAPP」${DateUtil.joinFromTimestamp(created)}`;
};

interface EstatePersonalAppBarProps {
  profile: PersonalProfile;
  tab: number;
  onTab: (index: number) => void;
  /** The lists are scrolled under the collapsed header: it casts its shadow. */
  innerBoxIsScrolled: boolean;
}

export function EstatePersonalAppBar({ profile, tab, onTab, innerBoxIsScrolled }: EstatePersonalAppBarProps) {
  const width = viewWidth();
  const statusBar = ScreenUtil.statusBarHeight;
  const band = (width * 8) / 15 - TOOLBAR_HEIGHT - 2 + statusBar;
  const expanded = personalExpandedHeight(width);
  const joined = membershipText(profile);
  return (
    <EstateSliverAppBar
      leading={
        <span className="personal-bar__leading">
          <EstateNavBackButton color={colors.white} onTap={() => EstateRouter.closePage()} />
        </span>
      }
      bottom={
        <UnderlineTabBar
          labels={PERSONAL_TABS}
          selected={tab}
          onTap={onTab}
          height={PERSONAL_TAB_BAR_HEIGHT}
          lineThickness={2}
        />
      }
      bottomHeight={PERSONAL_TAB_BAR_HEIGHT}
      elevation={0}
      forceElevated={innerBoxIsScrolled}
      backgroundColor={colors.white}
      expandedHeight={expanded}
      floating
      pinned
      flexibleSpace={
        <div className="personal-bar__background" data-testid="personal-header">
          <div className="personal-bar__band" style={{ height: band }}>
            <div className="personal-bar__user">
              <div className="personal-bar__avatar">
                <NetCacheImage
                  imageUrl={profile.photo}
                  width={58}
                  height={58}
                  fit="cover"
                  placeholder={AVATAR_PLACEHOLDER}
                />
              </div>
              <div className="personal-bar__names">
                <div className="personal-bar__name" data-testid="personal-name">
                  {profile.name}
                </div>
                <div className="personal-bar__joined" data-testid="personal-joined">
                  {joined}
                </div>
              </div>
            </div>
          </div>
          <div className="personal-bar__strip" style={{ bottom: TOOLBAR_HEIGHT }} />
        </div>
      }
    />
  );
}
