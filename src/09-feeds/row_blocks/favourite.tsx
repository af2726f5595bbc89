// The favourite button of the listing rows and its tap. Logged in, the server keeps the marks;
// logged out, the local favourites keep whole row maps. The mark changes on screen at once, and
// goes back (with the server's message) when the server refuses or the request fails.
import type { MouseEvent } from 'react';
import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { pictureClass } from '@/03-core/assets/estate_image';
import type { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { apiErrorText } from '@/05-api/http/api_error';
import { meApi } from '@/05-api/me_api';
import { AssetPicture, assetPictureBox } from '@/06-kit/button/asset_picture';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import type { EstateDetailCollectState } from './detail_states';

/** A row's favourite flag: the page's "collectIdList" when logged in, else the local favourites. */
export const readFavourite = (kind: EstateType, id: string, collectIdList: readonly unknown[]): boolean => {
  if (EstateShareData.instance.isLogin) {
    return id !== '' && collectIdList.some((entry) => ValueUtil.toStr(entry) === id);
  }
  return UserOperationInfo.hasCollect(kind, id);
};

/**
 * Sends the change of a flag already flipped to `next`; when the server refuses it or the request
 * fails, the flag goes back, the reason shows, and `onReverted` runs. The tap does not wait for it.
 */
export const sendFavourite = async (
  state: EstateDetailCollectState,
  id: string,
  kind: EstateType,
  next: boolean,
  onReverted?: () => void,
) => {
  const result = next ? await meApi.collect(id, kind) : await meApi.cancelCollect(id, kind);
  if (result.ok) return;
  state.value = !next;
  onReverted?.();
  HudUtil.showText(apiErrorText(result.error, S.current.add_failed));
};

export interface FavouriteTap {
  state: EstateDetailCollectState;
  id: string;
  kind: EstateType;
  /** The row map kept in the local favourites of a logged-out user. */
  row: LooseMap;
}

/** The favourite tap of a listing row. Resolves when the change has been sent or stored. */
export const tapFavourite = ({ state, id, kind, row }: FavouriteTap): Promise<void> => {
  const next = !state.value;
  if (EstateShareData.instance.isLogin) {
    state.value = next;
    return sendFavourite(state, id, kind, next);
  }
  Analytics.instance.statisticDetailClickRightColl(kind);
  state.value = next;
  const stored = next ? UserOperationInfo.addCollect(kind, row) : UserOperationInfo.deleteCollect(kind, id);
  return stored.then(
    () => undefined,
    () => undefined,
  );
};

export interface EstateFavouriteButtonProps extends FavouriteTap {
  className?: string;
}

const HEART_ON = 'assets/images/icon_list_col_pre.png';
const HEART_OFF = 'assets/images/icon_list_col.png';

/** A small column: the heart icon (filled while a favourite) over the "Favorite" label. */
export function EstateFavouriteButton({ state, id, kind, row, className }: EstateFavouriteButtonProps) {
  const s = useS();
  useNotifier(state);
  const heart = state.value ? HEART_ON : HEART_OFF;
  const box = assetPictureBox(heart);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    void tapFavourite({ state, id, kind, row });
  };
  const classes = `feed-favourite${className ? ` ${className}` : ''}`;
  if (box === undefined) {
    return (
      <button
        type="button"
        className={classes}
        data-testid="favourite-button"
        aria-pressed={state.value}
        onClick={onClick}
      >
        <AssetPicture path={heart} />
        <span className="feed-favourite__label">{s.favorite}</span>
      </button>
    );
  }
  // The heart is the button's background above its label: one element for the same pixels.
  return (
    <button
      type="button"
      className={`${classes} feed-favourite--drawn ${pictureClass(heart)}`}
      data-testid="favourite-button"
      data-asset={heart}
      aria-pressed={state.value}
      onClick={onClick}
      style={{
        paddingTop: `calc(var(--space-5) + ${box.height}px)`,
        minWidth: box.width,
        backgroundSize: `${box.drawnWidth}px ${box.drawnHeight}px`,
      }}
    >
      {s.favorite}
    </button>
  );
}
