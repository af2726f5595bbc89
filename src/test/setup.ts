// Unit tests run quietly: development-level log lines are dropped unless a test records them.
import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';
import { logger } from '@/03-core/log/log';
import { toastStore } from '@/07-navigation/hud/toast_store';

logger.setSink({ write: () => {} });

// waitFor gives up after 1 s by default; a busy machine can take longer to load a picture or settle a view,
// and a lazy page's first import (transformed on demand) took over 10 s beside a whole browser suite.
configure({ asyncUtilTimeout: 20_000 });

// Nothing a test leaves on screen outlives it: its views' effects and timers would otherwise run into
// the next test, or after the file's window is gone.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
afterEach(() => toastStore.resetForTests());
