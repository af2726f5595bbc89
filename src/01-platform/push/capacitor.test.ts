/*
 * Runs the phone's push client against a fake plugin that keeps its listeners in a map, so a test
 * can emit events itself. The client loads the plugin asynchronously, so tests wait with `settle`
 * before they emit or count listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (value: unknown) => void;
/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 */
const sdk = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    initialize: vi.fn(),
    setLogLevel: vi.fn(),
    requestPermission: vi.fn(async (_fallback: boolean) => true),
    addTags: vi.fn(),
    addEventListener: (event: string, listener: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
    },
    removeEventListener: (event: string, listener: Listener) => listeners.get(event)?.delete(listener),
    emit: (event: string, value: unknown) => {
      for (const listener of listeners.get(event) ?? []) listener(value);
    },
  };
});
vi.mock('onesignal-cordova-plugin', () => ({
  LogLevel: { None: 0, Warn: 3, Verbose: 6 },
  default: {
    initialize: sdk.initialize,
    Debug: { setLogLevel: sdk.setLogLevel },
    User: { addTags: sdk.addTags },
    Notifications: {
      requestPermission: sdk.requestPermission,
      addEventListener: sdk.addEventListener,
      removeEventListener: sdk.removeEventListener,
    },
  },
}));

const { CapacitorPushClient } = await import('./capacitor');

/**
 * A zero timeout runs after the pending promise callbacks, by which time the mocked plugin has
 * loaded and listeners are added or removed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // clearAllMocks resets only the recorded calls of the mocks; the listener map is plain data and
  // needs its own clearing.
  sdk.listeners.clear();
  vi.clearAllMocks();
});

describe('the phone push service', () => {
  it('passes the set-up calls to OneSignal', async () => {
    const client = new CapacitorPushClient();
    await client.setLogLevel('verbose');
    await client.initialize('7d41c2e9-5b0f-4a86-9c3e-1f27b8d06a54');
    expect(await client.requestPermission(true)).toBe(true);
    const tags = { uid: '', platform: 'android' };
    await client.addTags(tags);
    // 'verbose' becomes the mock's LogLevel.Verbose, 6.
    expect(sdk.setLogLevel).toHaveBeenCalledWith(6);
    expect(sdk.initialize).toHaveBeenCalledWith('7d41c2e9-5b0f-4a86-9c3e-1f27b8d06a54');
    expect(sdk.requestPermission).toHaveBeenCalledWith(true);
    expect(sdk.addTags).toHaveBeenCalledWith(tags);
  });

  it("hands a tapped notification's data to the listener until it is removed", async () => {
    const taps: unknown[] = [];
    const remove = new CapacitorPushClient().onClick((notification) =>
      taps.push(notification.additionalData),
    );
    await settle();
    sdk.emit('click', { notification: { additionalData: { pushType: '1', id: '7' } } });
    sdk.emit('click', { notification: {} });
    remove();
    // Removal also waits on the plugin's promise, so the third click is emitted only after it has
    // taken effect.
    await settle();
    sdk.emit('click', { notification: { additionalData: { id: '8' } } });
    // The second click carried no data and still reaches the listener, as undefined.
    expect(taps).toEqual([{ pushType: '1', id: '7' }, undefined]);
  });

  it('adds no listener that was removed before the plugin loaded', async () => {
    // The trailing call removes the listener at once, before the plugin's import has resolved.
    new CapacitorPushClient().onPermissionChange(() => {})();
    await settle();
    expect(sdk.listeners.get('permissionChange')?.size ?? 0).toBe(0);
  });
});
