// The favourite and viewed marks a listing row offers to its views (the detail pages hold the same).
import { ValueNotifier } from '../../core/util/notifier';

/** Whether the listing is a favourite. */
export class EstateDetailCollectState extends ValueNotifier<boolean> {
  constructor(initial = false) {
    super(initial);
  }
}

/** Whether the listing was viewed; the cover cards show their viewed badge while it holds. */
export class EstateDetailLookState extends ValueNotifier<boolean> {
  constructor(initial = false) {
    super(initial);
  }
}
