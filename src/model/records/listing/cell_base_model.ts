// What the listing row bases build on: the list framework's row base, and a stand-in for the detail
// pages' viewed-state notifier until that subsystem provides its own.

import type { LooseMap } from '../../../core/util/loose';
import { type Notifier, ValueNotifier } from '../../../core/util/notifier';
import { CellBaseModel as ListCellBaseModel } from '../cell_base_model';

/** The list framework's row base, built from the row map and the last-row flag. */
export abstract class CellBaseModel extends ListCellBaseModel {
  constructor(map: LooseMap, isLast: boolean) {
    super(map, isLast);
  }

  /** The row's answer item (the base's `json`), under the name the row readers use. */
  get map(): LooseMap {
    return this.json;
  }
}

/** Whether a row's listing was viewed before, with listeners for the viewed mark. */
export type ViewedState = Notifier & { value: boolean };

let viewedStateFactory: () => ViewedState = () => new ValueNotifier(false);

/** Makes the home rows create the detail pages' own viewed-state notifier. */
export const setViewedStateFactory = (factory: () => ViewedState) => {
  viewedStateFactory = factory;
};

export const createViewedState = (): ViewedState => viewedStateFactory();
