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

const noSubscription = () => () => {};

/** `useNotifier` of a notifier a page may not have: re-renders on its notifications, if any. */
export const useMaybeNotifier = <T extends Notifier>(notifier: T | undefined): T | undefined => {
  useSyncExternalStore(
    notifier === undefined ? noSubscription : (onChange) => notifier.addListener(onChange),
    () => notifier?.snapshot,
  );
  return notifier;
};
