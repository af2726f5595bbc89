import { Notifier } from '@/03-core/react/notifier';

/** Whether the "me" page shows its login and user area; every set notifies. */
export class EstateMeShowLoginNotifier extends Notifier {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    this.current = next;
    this.notifyListeners();
  }
}
