// The status bar's icon colour, which pages set as they start. A bar that cannot be styled changes
// nothing else.

import { logger } from '@/core/util/log';
import { platform } from '@/platform';
import type { StatusBarIcons } from '@/platform/status_bar/types';

export const setStatusBarIcons = (icons: StatusBarIcons): void => {
  platform()
    .statusBar.setIcons(icons)
    .catch((error: unknown) => logger.d(`status bar: ${String(error)}`));
};
