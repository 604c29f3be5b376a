import { useState, type ReactNode } from 'react';
import { Provider } from '../../toolkit';
import { ChineseDelegate, ChineseLocalizations } from '../../i18n/chinese-localizations';
import { localeOfTag, resolveLocale, type Locale } from './locale';
import { AppLocalizationDelegate, S, SUPPORTED_LOCALES } from './s';

export interface LoadedLocalizations {
  readonly locale: Locale;
  readonly s: S;
  readonly chinese: ChineseLocalizations;
}

/** The device's languages in its order of preference ("zh-CN", "en-US"...). */
function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The app's locale for the device's languages (English or Chinese; English when neither is
 * wanted), with the common library's table and the Chinese texts of the iOS-style controls
 * loaded for it. Loading makes the locale the default of date and number formatting.
 */
export function loadAppLocalizations(languages: readonly string[] = deviceLanguages()): LoadedLocalizations {
  const locale = resolveLocale(languages.map(localeOfTag), SUPPORTED_LOCALES);
  const s = AppLocalizationDelegate.load(locale);
  return { locale, s, chinese: ChineseDelegate.load() };
}

/** Offers `S` and `ChineseLocalizations` to every page below, loaded once for the device. */
export function AppLocalizations({ children }: { readonly children?: ReactNode }) {
  const [loaded] = useState(() => loadAppLocalizations());
  return (
    <Provider of={S} value={loaded.s}>
      <Provider of={ChineseLocalizations} value={loaded.chinese}>
        {children}
      </Provider>
    </Provider>
  );
}
