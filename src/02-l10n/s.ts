// S gives the app its localized texts: one read-only accessor per message key, named as the key, and
// eight methods that build a text around their arguments.
//
// Every instance reads the process-wide current locale name, so an accessor made by an older load
// still gives the texts of the latest one. A key the current catalogue lacks gives its English text.
import { canonicalLocaleName, type Locale, localeName } from './locale';
import { findRegisteredCatalogue, registerMessages } from './messages_all';
import { messages as english, type Messages } from './messages_en';

/** The message keys whose entry is a fixed text. */
export type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

export type Texts = { readonly [K in TextKey]: string };

// Also the locale of date and number formats made without an explicit one.
let currentName = 'en_US';
let latest: S | undefined;

export const currentLocaleName = (): string => currentName;

const entry = <K extends keyof Messages>(key: K): Messages[K] =>
  findRegisteredCatalogue(currentName)?.messages[key] ?? english.messages[key];

const textKeys = (Object.keys(english.messages) as (keyof Messages)[]).filter(
  (key): key is TextKey => typeof english.messages[key] === 'string',
);

// The accessors come from the English key list, so a key added to the catalogues needs nothing here.
const withTextAccessors = (): (new () => Texts) => {
  class TextAccessors {}
  for (const key of textKeys) {
    Object.defineProperty(TextAccessors.prototype, key, { get: () => entry(key) });
  }
  return TextAccessors as unknown as new () => Texts;
};

const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
]);

/** Answers the app's localization requests for S. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return SUPPORTED_LOCALES;
  }

  /** By language only: "en" with "AU" and "zh" with "TW" are supported. */
  isSupported(locale: Locale): boolean {
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The texts depend only on the locale, so a new delegate never calls for a reload. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

export class S extends withTextAccessors() {
  static readonly delegate = new AppLocalizationDelegate();

  /** The accessor made by the latest load; for code that has no view to read it from. */
  static get current(): S {
    if (!latest) throw new Error('S.current was read before the first S.load');
    return latest;
  }

  /**
   * Makes `locale` current. All the work is done before it returns, so `S.current` is already the new
   * accessor; the promise is already resolved. A locale without a catalogue gives the English texts.
   */
  static load(locale: Locale): Promise<S> {
    const name = canonicalLocaleName(localeName(locale));
    registerMessages(name);
    currentName = name;
    latest = new S();
    return Promise.resolve(latest);
  }

  /** `areaName` may be empty; English callers that pass one add a blank after it. */
  area_info(areaName: string): string {
    return entry('area_info')(areaName);
  }

  auction_history_date(date: string): string {
    return entry('auction_history_date')(date);
  }

  found_listings_for_you(count: number): string {
    return entry('found_listings_for_you')(count);
  }

  /** Both percentages are shown by their text form, without formatting. */
  rebate_calculation(downPaymentPercent: number | string, interestRatePercent: number | string): string {
    return entry('rebate_calculation')(downPaymentPercent, interestRatePercent);
  }

  sale_history_date(date: string): string {
    return entry('sale_history_date')(date);
  }

  state_rank(rank: number): string {
    return entry('state_rank')(rank);
  }

  /** `direction` is the text of `up` or `down`; `percent` comes without "%". */
  up_or_down_since(direction: string, percent: string, year: string): string {
    return entry('up_or_down_since')(direction, percent, year);
  }

  viewed_by_people(viewCount: string): string {
    return entry('viewed_by_people')(viewCount);
  }
}
