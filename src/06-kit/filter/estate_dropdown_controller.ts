// The shared state of a drop-down filter bar: which entry's panel is open, and where the panels start.
import { Notifier } from '@/03-core/react/notifier';

export class EstateDropdownController extends Notifier {
  /** Top edge of the panels in the coordinates of the stack that holds header and menu. */
  menuTop: number | null = null;
  /** The entry whose panel is open, or was open last. */
  menuIndex = 0;
  isShow = false;

  show(index: number) {
    this.isShow = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide() {
    this.isShow = false;
    this.notifyListeners();
  }
}
