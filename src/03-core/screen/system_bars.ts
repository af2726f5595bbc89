// The status bar's icon colour, which pages set as they start. A bar that cannot be styled changes
// nothing else.

import { platform } from '@/01-platform';
import type { StatusBarIcons } from '@/01-platform/status_bar/types';
import { logger } from '@/03-core/log/log';

export const setStatusBarIcons = (icons: StatusBarIcons): void => {
  platform()
    .statusBar.setIcons(icons)
    .catch((error: unknown) => logger.d(`status bar: ${String(error)}`));
};
