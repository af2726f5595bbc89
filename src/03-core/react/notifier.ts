// A change notifier: a small object with listeners, read in React through `useNotifier`.
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Adds a listener; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes with every notification; React's external-store snapshot. */
  get snapshot(): number {
    return this.version;
  }

  dispose() {
    this.listeners.clear();
  }
}

/** A notifier holding one value; setting a different value notifies. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * A notifier holding one value whose every setting notifies, an equal value included: a page's state
 * holder, whose listeners repaint whenever the page writes it (a favourite set to the flag it already
 * has still repaints the icons that show it).
 */
export class ValueHolder<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
