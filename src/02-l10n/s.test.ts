/*
 * Runs tables of cases through the text accessors, the locale name functions, the delegate and the
 * loading of catalogues. A load changes state that lives in the modules, namely the registry and
 * the current locale name, so l10n and registry are imported anew before every test. The text
 * cases go through loaded, which loads a locale and returns the accessor then current, while the
 * loading cases also read the registry to see what was registered. The functions of locale.ts keep
 * no state and are imported once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EN, ZH } from '@/test/locales';
import { candidateLocaleNames, canonicalLocaleName, type Locale, localeName, resolveLocale } from './locale';
import type { S as Accessor, TextKey } from './s';

// The registry and the current locale are process-wide, so every test starts from fresh modules.
let l10n: typeof import('./s');
/**
 * Only the type is taken here; the module itself is evaluated in beforeEach.
 */
let registry: typeof import('./messages_all');

beforeEach(async () => {
  // The reset must come before both imports. As both follow the same reset, registry is the very
  // instance that l10n registers into, which the loading tests rely on.
  vi.resetModules();
  l10n = await import('./s');
  registry = await import('./messages_all');
});

const loaded = (locale: Locale): Accessor => {
  // The promise can be left alone because the new accessor is in place before load returns; the
  // first loading test holds that rule.
  void l10n.S.load(locale);
  return l10n.S.current;
};

describe('texts', () => {
  // The spaces in ' Rank' and 'Private ' belong to the texts and are compared exactly. The Chinese
  // catalogue has no view_more_about_this_area, so that key reads English there too.
  it.each<[Locale, TextKey, string]>([
    [EN, 'map', 'Map'],
    [ZH, 'map', '地图'],
    [EN, 'view_more_about_this_area', 'View More About This Area'],
    [ZH, 'view_more_about_this_area', 'View More About This Area'],
    [EN, 'ranking', ' Rank'],
    [ZH, 'ranking', '排名'],
    [EN, 'private', 'Private '],
    [ZH, 'private', '私立'],
    [EN, 'nearby_Schools', 'Nearby Schools'],
    [ZH, 'floor_leve', '所在楼层'],
    [EN, 'bedroom_apartment', 'Bedroom'],
    [ZH, 'bedroom_apartment', '居室'],
  ])('%o: %s is %j', (locale, key, expected) => {
    expect(loaded(locale)[key]).toBe(expected);
  });

  // The second column only labels the case in its title. Arguments may be numbers or strings, and
  // a catalogue may place them in its own order: Chinese puts the year before the change. The
  // area's name brings its own trailing space, so an empty name leaves 'Area info' with no gap in
  // front.
  it.each<[Locale, string, (s: Accessor) => string, string]>([
    [EN, 'up', (s) => s.up_or_down_since('Up', '12.5', '2019'), 'Up 12.5% Since 2019'],
    [ZH, 'up', (s) => s.up_or_down_since('上升', '12.5', '2019'), '较2019年上升12.5%'],
    [EN, 'down', (s) => s.up_or_down_since('Down', '3.2', '2020'), 'Down 3.2% Since 2020'],
    [ZH, 'down', (s) => s.up_or_down_since('下降', '3.2', '2020'), '较2020年下降3.2%'],
    [EN, 'state rank', (s) => s.state_rank(3), 'State Rank #3'],
    [ZH, 'state rank', (s) => s.state_rank(3), '全州3名'],
    [EN, 'rebate', (s) => s.rebate_calculation(20, 5), 'Calculated at 20% Down Payment and 5% Interest Rate'],
    [ZH, 'rebate', (s) => s.rebate_calculation('20', '5.5'), '按首付20%、5.5%利率计算'],
    [EN, 'empty area', (s) => s.area_info(''), 'Area info'],
    [ZH, 'empty area', (s) => s.area_info(''), '区域信息'],
    [EN, 'named area', (s) => s.area_info('Chatswood '), 'Chatswood Area info'],
    [EN, 'no listings', (s) => s.found_listings_for_you(0), 'Found 0 listings for you'],
    [ZH, 'no listings', (s) => s.found_listings_for_you(0), '为你找到0个房源'],
    [EN, 'views', (s) => s.viewed_by_people('1.2k'), 'Viewed by 1.2k people'],
    [ZH, 'views', (s) => s.viewed_by_people('1.2k'), '1.2k人看过'],
    [EN, 'auction', (s) => s.auction_history_date('2024-05-01'), '2024-05-01 · This Property Was Auctioned'],
    [ZH, 'auction', (s) => s.auction_history_date('2024-05-01'), '2024-05-01 · 该房源进行拍卖'],
    [EN, 'sale', (s) => s.sale_history_date('2024-05-01'), '2024-05-01 · This Property Was Listed for Sale'],
    [ZH, 'sale', (s) => s.sale_history_date('2024-05-01'), '2024-05-01 · 该房源进行出售'],
  ])('%o: %s', (locale, _, read, expected) => {
    expect(read(loaded(locale))).toBe(expected);
  });

  it('cannot be assigned', () => {
    const s = loaded(EN);
    // Modules are strict code, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      // @ts-expect-error the accessors are read-only
      s.map = 'Karte';
    }).toThrow(TypeError);
    expect(s.map).toBe('Map');
  });

  it('keeps both catalogues in code-unit order, Chinese lacking only view_more_about_this_area', async () => {
    const english = Object.keys((await import('./messages_en')).messages.messages);
    const chinese = Object.keys((await import('./messages_zh_CN')).messages.messages);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(english).toEqual([...english].sort());
    // filter keeps the order of the English keys, so this checks the Chinese order as well as its
    // one gap.
    expect(chinese).toEqual(english.filter((key) => key !== 'view_more_about_this_area'));
  });
});

describe('locale names', () => {
  // An empty country counts as an absent one and leaves no trailing "_"; the script stands before
  // the country.
  it.each<[Locale, string]>([
    [EN, 'en'],
    [ZH, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh_Hans'],
  ])('%o is named %j', (locale, expected) => {
    expect(localeName(locale)).toBe(expected);
  });

  // 'zh-c' is under five characters and stays as it is, and 'english' has no separator at index 2
  // or 3. In 'sr-latn' the rest has four characters, so only the separator changes.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['en_AU', 'en_AU'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['sr-latn', 'sr_latn'],
    ['en', 'en'],
    ['zh-c', 'zh-c'],
    ['english', 'english'],
  ])('%j has the canonical form %j', (name, expected) => {
    expect(canonicalLocaleName(name)).toBe(expected);
  });

  // Repeated forms are dropped: 'zh_CN' is already canonical, which leaves two names, and 'ja' is
  // its own language code, which leaves one.
  it.each([
    ['zh-cn', ['zh-cn', 'zh_CN', 'zh']],
    ['EN_au', ['EN_au', 'EN_AU', 'en']],
    ['zh_CN', ['zh_CN', 'zh']],
    ['ja', ['ja']],
  ])('%j is searched as %j', (name, expected) => {
    expect(candidateLocaleNames(name)).toEqual(expected);
  });

  const supported = [EN, ZH];
  // Each request takes the first rule that fits. Hans with CN is no exact match, as ZH has no
  // script, but fits by language and country; 'fr' with CN fits by country alone; 'ja' fits
  // nothing and gets the first entry, so the order of supported matters.
  it.each<[Locale, Locale]>([
    [{ languageCode: 'en', countryCode: 'US' }, EN],
    [{ languageCode: 'zh', countryCode: 'TW' }, ZH],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, ZH],
    [{ languageCode: 'zh' }, ZH],
    [{ languageCode: 'fr', countryCode: 'CN' }, ZH],
    [{ languageCode: 'ja' }, EN],
  ])('%o is served by %o', (requested, expected) => {
    // toBe asks for the supported object itself, not a copy or the requested locale.
    expect(resolveLocale(requested, supported)).toBe(expected);
  });
});

describe('delegate', () => {
  // Support does not promise a catalogue: Chinese of Taiwan is supported here, yet loading it
  // registers nothing and reads English.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'en', countryCode: 'AU' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'ja' }, false],
  ])('isSupported(%o) is %s', (locale, expected) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(expected);
  });

  it('supports English, then Chinese of China, and never asks for a reload', () => {
    const { delegate } = l10n.S;
    expect(delegate.supportedLocales).toEqual([EN, ZH]);
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });

  it('loads as S.load does', async () => {
    const s = await l10n.S.delegate.load(ZH);
    expect(s).toBe(l10n.S.current);
    expect(s.map).toBe('地图');
  });
});

describe('loading', () => {
  it('has the new accessor in place before the returned promise settles', async () => {
    const promise = l10n.S.load(ZH);
    // Read before anything is awaited, so a load that set the accessor later would fail here.
    const current = l10n.S.current;
    expect(current.map).toBe('地图');
    await expect(promise).resolves.toBe(current);
  });

  it('has no current accessor before the first load, yet an accessor reads English', () => {
    // This holds only in fresh modules, as any earlier load would have set a current accessor.
    expect(() => l10n.S.current).toThrow();
    expect(new l10n.S().map).toBe('Map');
    expect(l10n.currentLocaleName()).toBe('en_US');
  });

  // The name searched is shortened, never extended: 'en_AU' falls back to 'en', but 'zh' does not
  // reach 'zh_CN', and 'zh_TW' tries only itself and 'zh'. With no catalogue found the texts are
  // English, though the current name still changes.
  it.each<[string, Locale, string, string[], string]>([
    ['an English variant', { languageCode: 'en', countryCode: 'AU' }, 'en_AU', ['en'], 'Map'],
    ['a lower-case country', { languageCode: 'zh', countryCode: 'cn' }, 'zh_CN', ['zh_CN'], '地图'],
    ['Chinese without a country', { languageCode: 'zh' }, 'zh', [], 'Map'],
    ['Chinese of Taiwan', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', [], 'Map'],
    ['a language without a catalogue', { languageCode: 'ja' }, 'ja', [], 'Map'],
  ])('of %s sets %j, registers %j and reads %j', (_, locale, name, registered, map) => {
    expect(loaded(locale).map).toBe(map);
    expect(l10n.currentLocaleName()).toBe(name);
    expect(registry.registeredLocaleNames()).toEqual(registered);
  });

  // A registered zh_CN does not serve 'zh' either, since the registry is searched by the same
  // candidate names.
  it('of Chinese without a country after Chinese of China gives English', () => {
    loaded(ZH);
    expect(loaded({ languageCode: 'zh' }).map).toBe('Map');
  });

  it('registers each catalogue once, and every accessor follows the latest load', () => {
    const first = loaded(ZH);
    const second = loaded(EN);
    // first came from the Chinese load but reads English now: an accessor looks its text up at
    // each read and holds no catalogue.
    expect(first.map).toBe('Map');
    expect(first.state_rank(1)).toBe('State Rank #1');
    loaded(ZH);
    expect(second.map).toBe('地图');
    // Loading ZH a second time adds no entry and does not move the first one.
    expect(registry.registeredLocaleNames()).toEqual(['zh_CN', 'en']);
  });

  it.each([
    ['en_AU', true, ['en']],
    ['zh-cn', true, ['zh_CN']],
    ['zh', false, []],
    ['ja', false, []],
  ])('initializeMessages(%j) gives %s and registers %j', async (name, expected, registered) => {
    await expect(registry.initializeMessages(name)).resolves.toBe(expected);
    expect(registry.registeredLocaleNames()).toEqual(registered);
  });

  it('finds a catalogue registered after a search for the same name found none', async () => {
    // Some catalogue must be registered first: with no registry the search returns early and
    // remembers nothing. Now the failed search for 'en_US' is kept, and registering 'en' has to
    // clear it, or the last line would still get undefined.
    await registry.initializeMessages('zh_CN');
    expect(registry.findRegisteredCatalogue('en_US')).toBeUndefined();
    await registry.initializeMessages('en');
    expect(registry.findRegisteredCatalogue('en_US')?.localeName).toBe('en');
  });
});
