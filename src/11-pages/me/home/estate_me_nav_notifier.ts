import { Notifier } from '@/03-core/react/notifier';

/** The me tab's scroll offset in logical pixels, which the header picture shrinks by; every set notifies. */
export class EstateMeNavNotifier extends Notifier {
  private current = 0;

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.current = next;
    this.notifyListeners();
  }
}
