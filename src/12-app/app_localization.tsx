// The locale of the app's texts: the language state's, until the device's language changes while the
// app runs; from then on the device's, until the next start.
import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '@/01-platform';
import type { Locale } from '@/02-l10n/locale';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';

/** A BCP 47 tag as a locale ("zh-Hant-TW" has a script and a country); unreadable tags give English. */
export const localeOfTag = (tag: string): Locale => {
  try {
    const { language, script, region } = new Intl.Locale(tag);
    return { languageCode: language, scriptCode: script, countryCode: region };
  } catch {
    return { languageCode: 'en' };
  }
};

export function AppLocalizationScope({ children }: { children?: ReactNode }) {
  const language = useNotifier(EstateLanguageState.instance);
  const [deviceLocale, setDeviceLocale] = useState<Locale | undefined>(undefined);
  useEffect(() => {
    const source = platform().locale;
    return source.onChange(() => setDeviceLocale(localeOfTag(source.languageTag())));
  }, []);
  return <LocalizationScope locale={deviceLocale ?? language.local}>{children}</LocalizationScope>;
}
