// Stand-ins for two types of other subsystems that the row bases build on: the list framework's row
// base and the detail pages' viewed-state notifier. Both are replaced when those subsystems arrive.
import type { LooseMap } from '../../../shell/util/loose';
import { type Notifier, ValueNotifier } from '../../../shell/util/notifier';

/** The current time in microseconds since 1970, as decimal digits. */
export const microsecondsNow = (): string =>
  String(Math.trunc((performance.timeOrigin + performance.now()) * 1000));

/** What the list framework keeps of every row model. */
export abstract class CellBaseModel {
  /** The creation time in microseconds; row views prefix their picture tags with it. */
  createTime = microsecondsNow();

  constructor(
    /** The answer item of the row, kept by reference. */
    public map: LooseMap,
    public isLast: boolean,
  ) {}
}

/** Whether a row's listing was viewed before, with listeners for the viewed mark. */
export type ViewedState = Notifier & { value: boolean };

let viewedStateFactory: () => ViewedState = () => new ValueNotifier(false);

/** Makes the home rows create the detail pages' own viewed-state notifier. */
export const setViewedStateFactory = (factory: () => ViewedState) => {
  viewedStateFactory = factory;
};

export const createViewedState = (): ViewedState => viewedStateFactory();
