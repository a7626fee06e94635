export interface AppLanguage {
  languageName: string;
  languageCode: string;
  /** File name of the flag image under assets/images/. */
  languageFlag: string;
}

export const appLanguages: readonly AppLanguage[] = [
  { languageName: 'English', languageCode: 'en', languageFlag: 'english-au.svg' },
  { languageName: '\u0939\u093F\u0928\u094D\u0926\u0940', languageCode: 'hi', languageFlag: 'Hindi.svg' },
  { languageName: '\u0639\u0631\u0628\u0649', languageCode: 'ar', languageFlag: 'Arabic.svg' },
];

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** "en" → {en}; "pt-BR" → {pt, BR}: the first part is the language, the last the country. */
export function getLocaleFromLanguageCode(code: string): Locale {
  const parts = code.split('-');
  if (parts.length === 1) return { languageCode: parts[0] };
  return { languageCode: parts[0], countryCode: parts[parts.length - 1] };
}

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export const supportedLocales: readonly Locale[] = appLanguages.map((l) => getLocaleFromLanguageCode(l.languageCode));

/** A requested locale that matches none of the supported ones resolves to the first, English. */
export function resolveLocale(requested: Locale): Locale {
  return (
    supportedLocales.find(
      (l) => l.languageCode === requested.languageCode && (l.countryCode ?? '') === (requested.countryCode ?? ''),
    ) ??
    supportedLocales.find((l) => l.languageCode === requested.languageCode) ??
    supportedLocales[0]
  );
}

export const rtlLanguages = new Set(['ar']);
