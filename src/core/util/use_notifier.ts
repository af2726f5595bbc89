import { useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';

/** Re-renders the component whenever the notifier notifies. */
export const useNotifier = <T extends Notifier>(notifier: T): T => {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.snapshot,
  );
  return notifier;
};
