// The favourite and viewed marks a listing row offers to its views (the detail pages hold the same).
// Every setting notifies, an equal value included.
import { ValueHolder } from '@/03-core/react/notifier';

/** Whether the listing is a favourite. */
export class EstateDetailCollectState extends ValueHolder<boolean> {
  constructor(initial = false) {
    super(initial);
  }

  get isCollect(): boolean {
    return this.value;
  }

  setCollect(isCollect: boolean) {
    this.value = isCollect;
  }
}

/** Whether the listing was viewed; the cover cards show their viewed badge while it holds. */
export class EstateDetailLookState extends ValueHolder<boolean> {
  constructor(initial = false) {
    super(initial);
  }

  get isLook(): boolean {
    return this.value;
  }

  setLook(isLook: boolean) {
    this.value = isLook;
  }
}
