// The user area of the me tab: the avatar beside the login link, or beside the user's name and how long
// he has been with us. While this app version hides the login (static settings), a blank strip.

import { useS } from '@/02-l10n/s_provider';
import { Config } from '@/03-core/config/config';
import type { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { DateUtil } from '@/03-core/values/date_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';

const AVATAR_PLACEHOLDER = 'assets/images/estate_com_user_default_avatar_man.png';

export function MeUserInfoView({ userInfo }: { userInfo: EstateUserInfo | undefined }) {
  const isShown = useNotifier(Config.instance.meShowLoginNotifier).value;
  if (!isShown) return <div className="me-user-info me-user-info--hidden" data-testid="me-user-info" />;
  return (
    <div className="me-user-info" data-testid="me-user-info">
      <NetCacheImage
        className="me-user-info__avatar"
        imageUrl={userInfo?.photo ?? ''}
        width={60}
        height={60}
        fit="cover"
        placeholder={AVATAR_PLACEHOLDER}
      />
      <UserText userInfo={userInfo} />
    </div>
  );
}

function UserText({ userInfo }: { userInfo: EstateUserInfo | undefined }) {
  const s = useS();
  if (userInfo === undefined) {
    return (
      <button
        type="button"
        className="kit-tap me-user-info__login"
        onClick={() =>
          EstateRouter.openLoginPage().catch((error: unknown) =>
            logger.e(`login page failed: ${String(error)}`),
          )
        }
      >
        {s.log_in_now}
      </button>
    );
  }
  return (
    <div className="me-user-info__text">
      <div className="me-user-info__name">{userInfo.name}</div>
      <div className="me-user-info__since">
        {userInfo.created < 1 ? '' : `加入「DravoApp」${DateUtil.joinFromTimestamp(userInfo.created)}`}
      </div>
    </div>
  );
}
