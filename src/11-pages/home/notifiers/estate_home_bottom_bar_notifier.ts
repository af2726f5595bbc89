import { Notifier } from '@/03-core/react/notifier';

/** Whether the home page shows its bottom filter bar (the page is scrolled to its end). */
export class EstateHomeBottomBarNotifier extends Notifier {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    this.current = next;
    this.notifyListeners();
  }
}
