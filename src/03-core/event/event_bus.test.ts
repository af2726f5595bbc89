/*
 * Checks the bus's delivery rules on a fresh `EventBus` per test, so no subscriptions leak between
 * them. Each test subscribes, fires, and then awaits `flush`, because listeners run in a microtask
 * and nothing has arrived when `fire` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/test/flush';
import { EventBus } from './event_bus';
import { EstateHomeStatusBarEvent, EstateSelectcityUpdateEvent, EstateUserInfoUpdateEvent } from './events';

describe('EventBus', () => {
  it('delivers after the firing code, to the listeners of the class, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EstateSelectcityUpdateEvent, () => seen.push('city'));
    bus.on(EstateHomeStatusBarEvent, (event) => seen.push(`tab ${event.index}`));
    // An undefined type hears every class; subscribed last, it comes after the class listener for
    // each event.
    bus.on(undefined, (event) => seen.push(`any ${event?.constructor.name}`));

    bus.fire(new EstateSelectcityUpdateEvent());
    bus.fire(new EstateSelectcityUpdateEvent());
    bus.fire(new EstateHomeStatusBarEvent(2));
    // Runs before the first microtask, so it must head the expected list.
    seen.push('fired');
    await flush();

    expect(seen).toEqual([
      'fired',
      'city',
      'any EstateSelectcityUpdateEvent',
      'city',
      'any EstateSelectcityUpdateEvent',
      'tab 2',
      'any EstateHomeStatusBarEvent',
    ]);
  });

  it('replays nothing to later listeners and drops events nobody hears', async () => {
    const bus = new EventBus();
    // No one is subscribed yet, so `fire` returns without queueing anything.
    bus.fire(new EstateUserInfoUpdateEvent(undefined));
    const late = vi.fn();
    bus.on(EstateUserInfoUpdateEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('delivers nothing to a subscription cancelled before delivery', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const subscription = bus.on(EstateSelectcityUpdateEvent, listener);
    bus.fire(new EstateSelectcityUpdateEvent());
    // The event is already queued with this listener among its receivers; only the active flag
    // checked at delivery stops it.
    subscription.cancel();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering when one listener fails, and reports the failure', async () => {
    const bus = new EventBus();
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    // The bus looks up `reportError` when a listener fails, so replacing the global captures the
    // error.
    globalThis.reportError = (error: unknown) => reported.push(error);
    try {
      const after = vi.fn();
      // Subscribed before `after`, so an uncaught throw here would end the loop before `after`
      // ran.
      bus.on(EstateSelectcityUpdateEvent, () => {
        throw new Error('listener failed');
      });
      bus.on(EstateSelectcityUpdateEvent, after);
      bus.fire(new EstateSelectcityUpdateEvent());
      await flush();
      expect(after).toHaveBeenCalledOnce();
      expect(reported).toEqual([new Error('listener failed')]);
    } finally {
      globalThis.reportError = original;
    }
  });
});
