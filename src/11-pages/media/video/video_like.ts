// A like of a video in the feed: the button turns at once and the like is sent (signed in) or kept on
// the device (signed out). Only a success stays: a refusal or a failed request turns the button back,
// with the message. The look feed hears of a success through `EstateDetailLikeEvent`.

import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailLikeEvent } from '@/03-core/event/events';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { type EstateLookModel, sendLookLike } from '@/09-feeds/look/estate_look_model';

export const LIKE_FAILED = '操作失败';

/** Posts whose like is on its way; a second tap meanwhile does nothing. */
const sending = new Set<string>();

export const likeVideo = (model: EstateLookModel): Promise<void> => {
  const state = model.likeModel;
  if (sending.has(model.id)) return Promise.resolve();
  const liked = !state.isLike;
  state.setLike(liked);
  sending.add(model.id);
  const run = async () => {
    try {
      const { ok, message } = await sendLookLike(model.id, liked).catch(() => ({
        ok: false,
        message: LIKE_FAILED,
      }));
      if (!ok) {
        if (state.isLike === liked) state.setLike(!liked);
        HudUtil.showText(message);
        return;
      }
      eventBus.fire(new EstateDetailLikeEvent(model.id, liked));
    } finally {
      sending.delete(model.id);
    }
  };
  return run();
};
