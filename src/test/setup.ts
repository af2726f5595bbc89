// Unit tests run quietly: development-level log lines are dropped unless a test records them.
import { configure } from '@testing-library/dom';
import { logger } from '@/03-core/log/log';

logger.setSink({ write: () => {} });

// waitFor gives up after 1 s by default; a busy machine can take longer to load a picture or settle a view.
configure({ asyncUtilTimeout: 10_000 });
