import { logger } from '@/03-core/log/log';

/**
 * Starts a request nobody waits for. Its failure, thrown at once or rejected later, ends here: it must
 * neither reach the user nor surface as an unhandled rejection.
 */
export const runUnawaited = (what: string, run: () => Promise<unknown>): void => {
  const failed = (error: unknown) => logger.d(`${what} failed: ${String(error)}`);
  try {
    run().catch(failed);
  } catch (error) {
    failed(error);
  }
};
