// The display language: Chinese unless the stored preference says "en". It is read once per process.

import type { Locale } from '@/02-l10n/locale';
import { Notifier } from '@/03-core/react/notifier';
import { SpUtil } from '../cache/sp_util';

export enum LanguageType {
  zhCN = 0,
  en = 1,
}

/** "en" is English; any other text is Chinese. */
const languageTypeParse = (text: string): LanguageType =>
  text === 'en' ? LanguageType.en : LanguageType.zhCN;

export class EstateLanguageState extends Notifier {
  private static shared: EstateLanguageState | undefined;
  private cached: LanguageType | undefined;

  private constructor() {
    super();
    void this.languageType;
  }

  static get instance(): EstateLanguageState {
    EstateLanguageState.shared ??= new EstateLanguageState();
    return EstateLanguageState.shared;
  }

  get languageType(): LanguageType {
    this.cached ??= languageTypeParse(SpUtil.getString('sp_keys_language'));
    return this.cached;
  }

  get local(): Locale {
    return this.languageType === LanguageType.en
      ? { languageCode: 'en', countryCode: 'US' }
      : { languageCode: 'zh', countryCode: 'CN' };
  }

  /** The request header "Language". */
  get headerLanguage(): string {
    return this.languageType === LanguageType.en ? 'en-US' : 'zh-CN';
  }

  static resetForTests() {
    EstateLanguageState.shared = undefined;
  }
}

/** A blank between words in English, nothing in Chinese. */
export const enBlank = (): string =>
  EstateLanguageState.instance.languageType === LanguageType.zhCN ? '' : ' ';
