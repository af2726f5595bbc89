// The app-wide event bus: a broadcast of notice objects, delivered asynchronously.
//
// An event reaches the listeners of its class that are subscribed when it is fired and still subscribed
// when it is delivered (a microtask later, in firing order). Nothing is replayed to later listeners, and
// one failing listener does not keep the event from the others.

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names an event class
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown> | undefined;
  handle: (event: unknown) => void;
  isActive: boolean;
}

const reportUncaught = (error: unknown) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
};

export class EventBus {
  private readonly listeners = new Set<Listener>();

  /** Hands the event to the bus; listeners run later, never inside `fire`. */
  fire(event: object): void {
    const receivers = [...this.listeners].filter(
      (listener) => !listener.type || event instanceof listener.type,
    );
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!receiver.isActive) continue;
        try {
          receiver.handle(event);
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  /** Listens to the events of one class (of every class when `type` is omitted). */
  on<T>(type: EventClass<T>, handle: (event: T) => void): EventSubscription;
  on(type: undefined, handle: (event: unknown) => void): EventSubscription;
  on<T>(type: EventClass<T> | undefined, handle: (event: T) => void): EventSubscription {
    const listener: Listener = { type, handle: handle as (event: unknown) => void, isActive: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.isActive = false;
        this.listeners.delete(listener);
      },
    };
  }
}

export const eventBus = new EventBus();
