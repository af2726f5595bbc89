import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '@/01-platform/network/types';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeRefreshEvent } from '@/03-core/event/events';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { ConnectivityHelp } from './connectivity_help';

const loads = vi.hoisted(() => ({ count: 0 }));

vi.mock('@/05-api/static/estate_static_sources', async (original) => ({
  ...(await original<typeof import('@/05-api/static/estate_static_sources')>()),
  loadEstateStaticSources: async () => {
    loads.count++;
  },
}));

let services: Awaited<ReturnType<typeof freshApp>>['services'];

beforeEach(async () => {
  ({ services } = await freshApp());
  ConnectivityHelp.resetForTests();
  loads.count = 0;
});

/** Starts the watch with the first report, plays the changes; the reloads and home refreshes. */
const play = async (first: ConnectionKind[], changes: ConnectionKind[][]) => {
  let refreshes = 0;
  const subscription = eventBus.on(EstateHomeRefreshEvent, () => refreshes++);
  services.network.current = first;
  ConnectivityHelp.instance.initConnectivity();
  for (const kinds of changes) services.network.change(kinds);
  await flush();
  subscription.cancel();
  return { reloads: loads.count, refreshes };
};

describe('ConnectivityHelp', () => {
  it.each<[string, ConnectionKind[], ConnectionKind[][], number]>([
    ['starting online', ['wifi'], [], 0],
    ['starting offline', ['none'], [], 0],
    ['none → Wi-Fi', ['none'], [['wifi']], 1],
    ['Wi-Fi → mobile', ['wifi'], [['mobile']], 0],
    ['mobile → none → mobile', ['mobile'], [['none'], ['mobile']], 1],
    ['the same report twice after a return', ['none'], [['wifi'], ['wifi']], 1],
    ['two returns', ['none'], [['wifi'], ['none'], ['ethernet'], ['none'], ['mobile', 'wifi']], 3],
    ['a VPN beside no connection', ['wifi'], [['none', 'other'], ['other']], 1],
    ['an empty report counts as none', ['wifi'], [[], ['wifi']], 1],
  ])('%s', async (_, first, changes, reloads) => {
    expect(await play(first, changes)).toEqual({ reloads, refreshes: reloads });
  });

  it('watches once however often it is started', () => {
    const watch = vi.spyOn(services.network, 'watch');
    ConnectivityHelp.instance.initConnectivity();
    ConnectivityHelp.instance.initConnectivity();
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('keeps the last report', async () => {
    await play(['none'], [['mobile', 'wifi']]);
    expect(ConnectivityHelp.instance.connectivityResult).toEqual(['mobile', 'wifi']);
  });
});
