import { Notifier } from '@/03-core/react/notifier';

/** The index of the selected listing tab; every change notifies. */
export class EstateHomeMenuNotifier extends Notifier {
  private current = 0;

  get index(): number {
    return this.current;
  }

  changeIndex(index: number) {
    this.current = index;
    this.notifyListeners();
  }
}
