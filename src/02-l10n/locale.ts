// Locales and the names under which the catalogues are registered and searched.

export type Locale = {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
};

/** Language, script and country joined by "_"; absent and empty parts are left out ("zh_CN", "en"). */
export const localeName = (locale: Locale): string =>
  [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');

/** Index of a "-" or "_" that ends a two- or three-letter language code, or -1. */
const languageSeparator = (name: string): number => {
  for (const index of [2, 3]) {
    const char = name[index];
    if (char === '-' || char === '_') return index;
  }
  return -1;
};

/** "zh-cn" becomes "zh_CN"; a rest of four or more characters (a script) keeps its case. */
export const canonicalLocaleName = (name: string): string => {
  const separator = languageSeparator(name);
  if (name.length < 5 || separator < 0) return name;
  const rest = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
};

/** The language code alone, in lower case. */
const languageOfLocaleName = (name: string): string => {
  const separator = languageSeparator(name);
  return (separator < 0 ? name : name.slice(0, separator)).toLowerCase();
};

/** The names tried, in order, wherever a catalogue is searched for a locale name. */
export const candidateLocaleNames = (name: string): string[] => [
  ...new Set([name, canonicalLocaleName(name), languageOfLocaleName(name)]),
];

const sameCountry = (a: Locale, b: Locale): boolean => (a.countryCode ?? '') === (b.countryCode ?? '');
const sameScript = (a: Locale, b: Locale): boolean => (a.scriptCode ?? '') === (b.scriptCode ?? '');

/**
 * Picks the supported locale that serves a requested one: an exact match, then the same language and
 * country, then the same language, then the same country, else the first supported locale.
 */
export const resolveLocale = (requested: Locale, supported: readonly Locale[]): Locale => {
  const sameLanguage = (candidate: Locale) => candidate.languageCode === requested.languageCode;
  const hasCountry = (requested.countryCode ?? '') !== '';
  return (
    supported.find((c) => sameLanguage(c) && sameCountry(c, requested) && sameScript(c, requested)) ??
    (hasCountry ? supported.find((c) => sameLanguage(c) && sameCountry(c, requested)) : undefined) ??
    supported.find(sameLanguage) ??
    (hasCountry ? supported.find((c) => sameCountry(c, requested)) : undefined) ??
    supported[0] ??
    requested
  );
};
