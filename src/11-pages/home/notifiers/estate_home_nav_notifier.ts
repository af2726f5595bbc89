import { Notifier } from '@/03-core/react/notifier';

/** The navigation ratio of the home page, 1 at the top and 0 once the search row is pinned. */
export class EstateHomeNavNotifier extends Notifier {
  private current = 1.0;

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.current = next;
    this.notifyListeners();
  }
}
