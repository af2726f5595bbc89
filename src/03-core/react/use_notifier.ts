import { useSyncExternalStore } from 'react';
import type { Notifier } from '@/03-core/react/notifier';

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

/**
 * One value read from a notifier: the component renders again only when that value changes, not on
 * every notification (a holder set on each scroll frame to what it already was).
 */
export const useNotifierValue = <T extends Notifier, V>(notifier: T, select: (notifier: T) => V): V =>
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => select(notifier),
  );
