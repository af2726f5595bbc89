// Whether the results page hides its search bar (while the user scrolls down). Set from the scroll
// handler, so it notifies in a microtask rather than inside that callback.
import { Notifier } from '@/03-core/react/notifier';

export class EstateSearchNavBarNotifier extends Notifier {
  hideNav = false;

  setHideNav(value: boolean) {
    this.hideNav = value;
    queueMicrotask(() => this.notifyListeners());
  }
}
