// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoryDeviceLocaleSource } from '@/01-platform/locale/memory';
import { useS } from '@/02-l10n/s_provider';
import { EstateLanguageState, LanguageType } from '@/03-core/session/estate_language_state';
import { freshApp, pref } from '@/test/fresh_app';
import { AppLocalizationScope, localeOfTag } from './app_localization';

afterEach(cleanup);

/**
 * Memoised and without props, so a new render of the parent does not reach it. Its text can change
 * only through what useS subscribes to.
 */
const MapTitle = memo(function MapTitle() {
  return <h1>{useS().map}</h1>;
});

/**
 * Without an argument no language is stored, and the app starts in Chinese.
 */
const showApp = async (language?: string) => {
  const { services } = await freshApp(language ? { sp_keys_language: pref.string(language) } : {});
  render(
    <AppLocalizationScope>
      <MapTitle />
    </AppLocalizationScope>,
  );
  // A function, so that each check reads the heading as it is at that moment.
  const title = () => screen.getByRole('heading').textContent;
  // The change sets state in the scope from outside React; act lets the new render finish before
  // the title is read.
  const changeDevice = (tag: string) => act(() => (services.locale as MemoryDeviceLocaleSource).change(tag));
  return { title, changeDevice };
};

describe('AppLocalizationScope', () => {
  it('shows the stored language until the device language changes, then the device language', async () => {
    const { title, changeDevice } = await showApp();
    expect(title()).toBe('地图');
    changeDevice('en-AU');
    expect(title()).toBe('Map');
    changeDevice('zh-Hant-TW');
    expect(title()).toBe('地图');
    // A language without texts of its own gets the English ones.
    changeDevice('ja-JP');
    expect(title()).toBe('Map');
    // The language state itself, and so the requests' "Language" header, stays as it was read.
    expect(EstateLanguageState.instance.languageType).toBe(LanguageType.zhCN);
  });

  // The stored choice holds only until the first change: the device's Chinese then replaces the
  // stored English.
  it('starts in English when the stored language is "en", and follows a change to Chinese', async () => {
    const { title, changeDevice } = await showApp('en');
    expect(title()).toBe('Map');
    changeDevice('zh-CN');
    expect(title()).toBe('地图');
  });
});

describe('localeOfTag', () => {
  // The empty tag makes Intl.Locale throw, which gives the English fallback.
  it.each([
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
    ['', { languageCode: 'en' }],
  ])('%j', (tag, locale) => {
    // Each case names only the parts it is about; the result also has keys for absent parts, such
    // as an undefined script for "zh-CN".
    expect(localeOfTag(tag)).toEqual(expect.objectContaining(locale));
  });
});
