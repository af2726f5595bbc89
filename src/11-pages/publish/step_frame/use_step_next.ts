// The next button of every step: one press at a time, and while a required item is missing its message
// ("… 未填写") in the error overlay instead of the step's own work.
import { useRef } from 'react';
import type { EstatePublishItem } from '@/04-model/publish/estate_publish_model_section';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import type { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { missingText } from './publish_form_rules';

export const useStepNext = (hud: ProgressHudState) => {
  const isBusy = useRef(false);
  return async (
    missingItem: () => EstatePublishItem | undefined,
    run: () => Promise<unknown>,
  ): Promise<void> => {
    if (isBusy.current) return;
    const missing = missingItem();
    if (missing !== undefined) {
      void HudUtil.showErrorHud(hud, missingText(missing));
      return;
    }
    isBusy.current = true;
    try {
      await run();
    } finally {
      isBusy.current = false;
    }
  };
};
