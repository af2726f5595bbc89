/*
 * Exercises SpUtil over in-memory preferences in its two states. Before getInstance has run, reads
 * give defaults and writes are refused; afterwards reads are synchronous and writes also reach the
 * platform's entries. Tests that need stored values therefore put them into the entries first and
 * call getInstance second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '@/01-platform';
import { SpUtil } from './sp_util';

let services: ReturnType<typeof createMemoryPlatform>;

beforeEach(() => {
  services = createMemoryPlatform();
  setPlatform(services);
  // SpUtil's set-up outlives a test, so without this reset the tests of the state before set-up
  // would depend on the order of running.
  SpUtil.resetForTests();
});

describe('SpUtil before set-up', () => {
  it('reads defaults and refuses writes without storing', async () => {
    // The entry is really there, so the empty text read below shows that the store is not
    // consulted before set-up.
    services.preferences.entries.set('name', { type: 'string', value: 'stored' });
    expect(SpUtil.getString('name')).toBe('');
    expect(SpUtil.getBool('flag', { defValue: true })).toBe(true);
    expect(SpUtil.getDouble('d', 1.5)).toBe(1.5);
    expect(SpUtil.getObject('obj')).toBeUndefined();
    expect(await SpUtil.putString('name', 'new')).toBe(false);
    expect(await SpUtil.remove('name')).toBe(false);
    expect(services.preferences.entries.get('name')).toEqual({ type: 'string', value: 'stored' });
  });
});

describe('SpUtil after set-up', () => {
  // The three calls start before any of them has finished, so they must share one load as well as
  // one instance.
  it('sets up once for concurrent callers', async () => {
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(services.preferences.loadCount).toBe(1);
  });

  it('serves stored values synchronously and writes through', async () => {
    services.preferences.entries.set('agreePrivacyStatemen', { type: 'bool', value: true });
    await SpUtil.getInstance();
    expect(SpUtil.getBool('agreePrivacyStatemen')).toBe(true);

    expect(await SpUtil.putInt('count', 3)).toBe(true);
    expect(await SpUtil.putStringList('words', ['悉尼', 'Sydney'])).toBe(true);
    expect(SpUtil.getInt('count')).toBe(3);
    expect(SpUtil.getStringList('words')).toEqual(['悉尼', 'Sydney']);
    expect(services.preferences.entries.get('count')).toEqual({ type: 'int', value: 3 });

    await SpUtil.remove('count');
    // The removal must reach both sides: the synchronous read falls back to 0, and the platform's
    // entry is gone.
    expect(SpUtil.getInt('count')).toBe(0);
    expect(services.preferences.entries.has('count')).toBe(false);
  });

  it('gives the default for a value stored with another kind', async () => {
    await SpUtil.getInstance();
    // The text 12 is not converted: getInt gives its default 0, not 12.
    await SpUtil.putString('n', '12');
    expect(SpUtil.getInt('n')).toBe(0);
    expect(SpUtil.getBool('n')).toBe(false);
  });

  it.each<[string, string | undefined]>([
    ['an empty text', ''],
    ['invalid JSON', '{"name":'],
    ['a JSON value that is not an object', '[1,2]'],
    ['nothing', undefined],
  ])('getObject counts %s as absent', async (_, stored) => {
    // The undefined row writes no entry at all, so it tests a missing key, not a stored empty
    // value.
    if (stored !== undefined)
      services.preferences.entries.set('sp_keys_cacheCity', { type: 'string', value: stored });
    await SpUtil.getInstance();
    expect(SpUtil.getObject('sp_keys_cacheCity')).toBeUndefined();
  });

  it.each([
    ['putObject', () => SpUtil.putObject('obj', { price: Number.NaN })],
    ['putObjectList', () => SpUtil.putObjectList('obj', [{ price: Number.POSITIVE_INFINITY }])],
  ])(
    '%s of a number JSON cannot hold rejects, without throwing at the call, and keeps the stored value',
    async (_, put) => {
      await SpUtil.getInstance();
      await SpUtil.putString('obj', '{"price":1}');
      let written: Promise<boolean> | undefined;
      // The call itself is wrapped, so an error thrown synchronously fails here, while a rejected
      // promise is kept and checked afterwards.
      expect(() => {
        written = put();
      }).not.toThrow();
      await expect(written).rejects.toThrow(TypeError);
      // The failed write must leave the earlier text readable, so encoding has to fail before
      // anything is stored.
      expect(SpUtil.getString('obj')).toBe('{"price":1}');
    },
  );

  it('round-trips objects and object lists in key order', async () => {
    // One element parses and the other does not; the read below must drop the bad one and keep the
    // good one, not lose the whole list.
    services.preferences.entries.set('broken', { type: 'stringList', value: ['{"id":"x"}', 'oops'] });
    await SpUtil.getInstance();
    // The keys look like integers, which a plain object would reorder to 1, 2; the Map makes a
    // lost order visible.
    await SpUtil.putObject(
      'obj',
      new Map<string, unknown>([
        ['2', 'b'],
        ['1', 'a'],
      ]),
    );
    expect([...(SpUtil.getObject('obj')?.keys() ?? [])]).toEqual(['2', '1']);

    await SpUtil.putObjectList('list', [{ id: 'a' }, { id: 'b' }]);
    expect(SpUtil.getObjList('list', (map) => map.get('id'))).toEqual(['a', 'b']);
    expect(SpUtil.getObjectList('broken')?.map((map) => map.get('id'))).toEqual(['x']);
    expect(SpUtil.getObjList('missing', (map) => map, ['default'] as never[])).toEqual(['default']);
  });
});
