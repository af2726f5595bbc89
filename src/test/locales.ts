// Test helper: the two locales the tests load their texts in.
import type { Locale } from '@/02-l10n/locale';

export const ZH: Locale = { languageCode: 'zh', countryCode: 'CN' };
export const EN: Locale = { languageCode: 'en' };
