// The app root: the localized texts in the language state's locale, the page stack from its first
// route, and what the root starts: the next splash advertisement, then app links and the update check.
import { useEffect, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { fetchLaunchAd } from '@/05-api/launch_ad';
import { ToastHost } from '@/07-navigation/hud/toast_host';
import { NavigatorView } from '@/07-navigation/router/navigator_view';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { AdPopHost } from '@/08-services/ad_pop_dialog';
import { AppLink } from '@/08-services/app_link';
import { AppUpdate } from '@/08-services/app_update';
import { AppLocalizationScope } from './app_localization';
import { getRootRoute } from './start';

const afterFirstFrameSteps: (() => void)[] = [];

/** Work that starts once the root has shown its first frame (app links, update check). */
const addAfterFirstFrameStep = (step: () => void) => {
  afterFirstFrameSteps.push(step);
};

addAfterFirstFrameStep(() => {
  new AppLink().initUniLinks().catch((error: unknown) => logger.d(`app links failed: ${String(error)}`));
  void AppUpdate.instance.checkUpdate();
});

export function MainApp() {
  const [stack] = useState(() => {
    const root = rootPageStack();
    if (root.entries.length === 0) root.setInitialRoute(getRootRoute());
    return root;
  });

  useEffect(() => {
    // The pages begin on white.
    setStatusBarIcons('dark');
    fetchLaunchAd().catch((error: unknown) => logger.d(`splash ad fetch failed: ${String(error)}`));
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        for (const step of afterFirstFrameSteps) step();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <AppLocalizationScope>
      <ToastHost>
        <NavigatorView stack={stack} />
        <AdPopHost />
      </ToastHost>
    </AppLocalizationScope>
  );
}
