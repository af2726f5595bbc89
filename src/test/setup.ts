// Unit tests run quietly: development-level log lines are dropped unless a test records them.
import { logger } from '../core/util/log';

logger.setSink({ write: () => {} });
