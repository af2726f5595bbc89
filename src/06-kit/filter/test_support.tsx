// Test helpers of the filter bar: a fresh app over the app's own asset copies, and a frame clock that the
// tests move by hand.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { ModelHelper } from '@/04-model/static/model_helper';
import { setAssetReader } from '@/04-model/static/static_assets';
import { freshApp, pref } from '@/test/fresh_app';

export const ZH = { languageCode: 'zh', countryCode: 'CN' } as const;
export const EN = { languageCode: 'en' } as const;

/** A fresh app in the language, reading the static files from public/, on a phone-wide window. */
export const startApp = async (language: 'zh' | 'en' = 'zh', width = 360) => {
  await freshApp(language === 'en' ? { sp_keys_language: pref.string('en') } : {});
  await S.load(language === 'en' ? EN : ZH);
  ModelHelper.resetForTests();
  // A path, not a URL: the page's URL class is not the one the file system takes.
  setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
};

export const show = (view: ReactNode, language: 'zh' | 'en' = 'zh') =>
  render(<LocalizationScope locale={language === 'en' ? EN : ZH}>{view}</LocalizationScope>);

/** Lets pending promises (asset reads, answers) settle and their renders happen. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

/** Replaces the animation frames by a clock that `advance` moves. */
export const fakeFrames = () => {
  let now = 0;
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue.delete(id);
  });
  return {
    advance(ms: number) {
      now += ms;
      const due = queue;
      queue = new Map();
      act(() => {
        for (const callback of due.values()) callback(now);
      });
    },
  };
};
