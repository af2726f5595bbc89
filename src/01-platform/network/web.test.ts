// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from './types';
import { WebNetworkMonitor } from './web';

/**
 * The getter is spied on because navigator.onLine cannot be assigned; the returned spy lets a test
 * switch the value midway.
 */
const setOnline = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
});

describe('WebNetworkMonitor', () => {
  it('reports at once, then every online and offline event, until removed', () => {
    const reports: ConnectionKind[][] = [];
    const online = setOnline(false);
    const stop = new WebNetworkMonitor().watch((kinds) => reports.push(kinds));
    // The value changes before the event is sent, because the monitor reads navigator.onLine and
    // ignores the event's name.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    // The first 'none' is the report made on registering; the 'online' event sent after stop()
    // adds nothing.
    expect(reports).toEqual([['none'], ['other'], ['none']]);
  });

  it.each<[string | undefined, ConnectionKind]>([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'other'],
    [undefined, 'other'],
  ])('names the connection type %s as %s', (type, kind) => {
    // A real EventTarget is needed, since watch() also adds a 'change' listener to the connection.
    const connection = Object.assign(new EventTarget(), { type });
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    setOnline(true);
    const reports: ConnectionKind[][] = [];
    new WebNetworkMonitor().watch((kinds) => reports.push(kinds));
    expect(reports).toEqual([[kind]]);
  });
});
