import { useEffect, useRef } from 'react';
import { type EventClass, eventBus } from './event_bus';

/** Listens to an event class while the component is mounted; the handler may change between renders. */
export const useEvent = <T>(type: EventClass<T>, handle: (event: T) => void) => {
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    const subscription = eventBus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
};
