// Test helper: fails when the work leaves a rejection that nobody handles.
import { setTimeout as realSleep } from 'node:timers/promises';
import { expect } from 'vitest';

export const expectNoUnhandledRejection = async (run: () => void | Promise<void>): Promise<void> => {
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await run();
    // Node reports an unhandled rejection once the microtasks have run out; fake timers do not
    // reach this timer.
    await realSleep(20);
  } finally {
    process.off('unhandledRejection', listener);
  }
  expect(reasons).toEqual([]);
};
