/** A language with an optional country, as the device and the app name them. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Language codes that were replaced by newer ones; a locale is compared by its newer code. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function normalizedLanguageCode(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** The locale of a BCP 47 tag such as "zh-CN" or "en". */
export function localeOfTag(tag: string): Locale {
  const [language, ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country ? { languageCode: language, countryCode: country.toUpperCase() } : { languageCode: language };
}

/** The text form of a locale: "zh_CN", or the language alone. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The first supported locale whose language the device prefers, in the device's order; the first
 * supported locale when none matches.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  for (const wanted of preferred) {
    const language = normalizedLanguageCode(wanted);
    const exact = supported.find((s) => normalizedLanguageCode(s) === language && s.countryCode === wanted.countryCode);
    if (exact) return exact;
    const sameLanguage = supported.find((s) => normalizedLanguageCode(s) === language);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0];
}
