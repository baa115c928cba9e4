/** The languages the app speaks; English is the default where nothing else is chosen. */
export type LanguageCode = 'en' | 'so' | 'ar';

export interface Language {
  code: LanguageCode;
  /** The language's name in itself, as the language control shows it. */
  name: string;
  dir: 'ltr' | 'rtl';
  /**
   * The locale for `Intl` number formatting: Latin digits in every language, as the airline's
   * tickets print them.
   */
  numberLocale: string;
}

const ENGLISH: Language = { code: 'en', name: 'English', dir: 'ltr', numberLocale: 'en' };

export const LANGUAGES: readonly Language[] = [
  ENGLISH,
  { code: 'so', name: 'Soomaali', dir: 'ltr', numberLocale: 'so-u-nu-latn' },
  { code: 'ar', name: 'العربية', dir: 'rtl', numberLocale: 'ar-u-nu-latn' },
];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((language) => language.code === code) ?? ENGLISH;
}

/**
 * The locale whose way of writing a numeric date decides how a typed date is read: the app's
 * language, except in English, where the phone's own English (en-GB writes the day first) decides.
 */
export function typedDateLocale(code: LanguageCode, phoneLanguage: string | undefined): string {
  if (code !== 'en') return code;
  return phoneLanguage && /^en\b/i.test(phoneLanguage) ? phoneLanguage : 'en-US';
}

/**
 * The first of the phone's languages (best first, as `navigator.languages` lists them) that the
 * app speaks, matched on the primary subtag ("so-SO", "ar-EG"); English when none is.
 */
export function languageFromPhone(phoneLanguages: readonly string[]): LanguageCode {
  for (const tag of phoneLanguages) {
    const primary = tag.split(/[-_]/, 1).join('').toLowerCase();
    if (isLanguageCode(primary)) return primary;
  }
  return DEFAULT_LANGUAGE;
}
