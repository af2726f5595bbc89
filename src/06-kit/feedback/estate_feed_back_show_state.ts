import { Notifier } from '@/03-core/react/notifier';

/** Whether the floating feedback buttons show. Every set stores and notifies, a microtask later. */
export class EstateFeedBackShowState extends Notifier {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    this.setShow(next);
  }

  setShow(show: boolean) {
    this.current = show;
    // Set from scroll callbacks: listeners must not re-render inside the scroll event.
    queueMicrotask(() => this.notifyListeners());
  }
}
