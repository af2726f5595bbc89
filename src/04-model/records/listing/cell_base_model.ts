// The listing rows' viewed-state notifier: a stand-in for the detail pages' own until that subsystem
// provides it.

import { type Notifier, ValueNotifier } from '@/03-core/react/notifier';

/** Whether a row's listing was viewed before, with listeners for the viewed mark. */
export type ViewedState = Notifier & { value: boolean };

let viewedStateFactory: () => ViewedState = () => new ValueNotifier(false);

/** Makes the home rows create the detail pages' own viewed-state notifier. */
export const setViewedStateFactory = (factory: () => ViewedState) => {
  viewedStateFactory = factory;
};

export const createViewedState = (): ViewedState => viewedStateFactory();
