/** The common library's message table `S`, loaded for the app's locale. */
import type { BuildContext } from '../../toolkit';
import { canonicalizedLocale, defaultFormattingLocale, setDefaultFormattingLocale, verifiedLocale } from './intl-locale';
import { localeName, normalizedLanguageCode, type Locale } from './locale';
import { chineseText, initializeMessages, lookupMessage, type MessageKey } from './messages';

function message(key: MessageKey): string {
  return lookupMessage(key, defaultFormattingLocale()) ?? chineseText(key);
}

export class S {
  /** The loaded table above the context; an error when none is. */
  static of(context: BuildContext): S {
    return context.read(S);
  }

  static maybeOf(context: BuildContext): S | undefined {
    return context.maybeRead(S);
  }

  /**
   * Registers the catalog for the locale and makes the locale the default of date and number
   * formatting. The locale's name is its language alone when it has no country, else its full
   * form, canonicalised ("zh_CN").
   */
  static load(locale: Locale): S {
    const name = canonicalizedLocale(locale.countryCode ? localeName(locale) : locale.languageCode);
    initializeMessages(name, verifiedLocale);
    setDefaultFormattingLocale(name);
    return new S();
  }

  get choose_other_photo(): string {
    return message('choose_other_photo');
  }

  get confirm(): string {
    return message('confirm');
  }

  get retry(): string {
    return message('retry');
  }

  get upload_again(): string {
    return message('upload_again');
  }

  get upload_failed(): string {
    return message('upload_failed');
  }
}

/** The locales the app offers, in their order. */
export const SUPPORTED_LOCALES: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** Loads `S` for English and Chinese. */
export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    const language = normalizedLanguageCode(locale);
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === language);
  },
  load(locale: Locale): S {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
