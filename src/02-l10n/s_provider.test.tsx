// @vitest-environment jsdom
import { cleanup, render, renderHook, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZH } from '@/test/locales';
import type { Locale } from './locale';
import { LocalizationScope, useMaybeS, useS } from './s_provider';

// The tests look up a single heading, and getByRole throws when it finds two, so a tree left
// mounted by one test would break the lookup in the next.
afterEach(cleanup);

// Memoized, so it renders again only because the scope hands it a new accessor.
const MapTitle = memo(function MapTitle() {
  return <h1>{useS().map}</h1>;
});

describe('LocalizationScope', () => {
  // S supports "en" and "zh" with "CN". The "TW" row and the bare "zh" row get the Chinese texts
  // by language alone; "ja" matches neither and falls to English.
  it.each<[Locale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'Map'],
    [ZH, '地图'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '地图'],
    [{ languageCode: 'zh' }, '地图'],
    [{ languageCode: 'ja' }, 'Map'],
  ])('shows the texts that serve %o in the first frame', (locale, expected) => {
    render(
      <LocalizationScope locale={locale}>
        <MapTitle />
      </LocalizationScope>,
    );
    // Read straight after render with no waiting, so a load that finished later would fail here.
    expect(screen.getByRole('heading').textContent).toBe(expected);
  });

  it('renders its readers again when the locale changes', () => {
    const view = render(
      <LocalizationScope locale={ZH}>
        <MapTitle />
      </LocalizationScope>,
    );
    // The language code goes from "zh" to "en", so the scope's useMemo runs again and makes a new
    // S. With the same instance the context value would not change and the heading would stay
    // "地图".
    view.rerender(
      <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
        <MapTitle />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Map');
  });

  it('is required by useS but not by useMaybeS', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useS())).toThrow('LocalizationScope');
    expect(renderHook(() => useMaybeS()).result.current).toBeUndefined();
  });
});
