/*
 * Covers choosing a locale from the device's languages, the default formatting locale that date
 * texts follow, the message catalogs and the Chinese control labels. The default locale is module
 * state shared by all cases, and loading the texts changes it. It is therefore set back to "en"
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { ChineseLocalizations, ChineseDelegate, STANDARD_CHINESE_CUPERTINO_TEXTS } from '../../i18n/chinese-localizations';
import { loadAppLocalizations } from './app-localizations';
import { canonicalizedLocale, defaultFormattingLocale, followDefaultFormattingLocale, setDefaultFormattingLocale, verifiedLocale } from './intl-locale';
import { initializeMessages, lookupMessage } from './messages';
import { S } from './s';
import { format } from '../extentions/date-time-extentions';

afterEach(() => setDefaultFormattingLocale('en'));

describe('loading the localisations', () => {
  // "fr-FR" and "de" match no supported language, so the first supported locale, English, is
  // taken. "zh-TW" has no exact match and falls back to its language, giving "zh".
  it.each([
    [['en-US'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [['zh-CN', 'en-US'], 'zh'],
    [['fr-FR', 'zh-TW'], 'zh'],
  ])('a device preferring %j gets %s, and the photo texts stay Chinese', (languages, locale) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s } = loadAppLocalizations(languages);
    expect(defaultFormattingLocale()).toBe(locale);
    expect([s.choose_other_photo, s.confirm, s.retry, s.upload_again, s.upload_failed]).toEqual(['重新选择', '确定', '重试', '重新上传', '上传失败']);
  });

  it('makes the loaded locale the default of date formatting', () => {
    // Months count from 0, so 2 is March; 5 March 2024 was a Tuesday, the day both formats must
    // name.
    const march5 = new Date(2024, 2, 5);
    S.load({ languageCode: 'zh' });
    expect(format(march5, 'EEEE')).toBe('星期二');
    S.load({ languageCode: 'en', countryCode: 'US' });
    expect(defaultFormattingLocale()).toBe('en_US');
    expect(format(march5, 'EEEE')).toBe('Tuesday');
  });

  it('tells code that loads later the locale already set, and every change after', () => {
    setDefaultFormattingLocale('zh_CN');
    const told: string[] = [];
    // Registering calls the follower at once with "zh_CN", since a default is already set; the
    // later change adds "en". Followers are not removed, so the reset after this case calls it
    // again, once the check is done.
    followDefaultFormattingLocale((name) => told.push(name));
    setDefaultFormattingLocale('en');
    expect(told).toEqual(['zh_CN', 'en']);
  });

  it('finds S above a context, and fails without one', () => {
    const s = new S();
    expect(S.of(createTestContext({ providers: [provide(S, s)] }))).toBe(s);
    expect(S.maybeOf(createTestContext())).toBeUndefined();
    expect(() => S.of(createTestContext())).toThrow(/No S/);
  });
});

describe('locale names and catalogs', () => {
  // A four-letter part is capitalised and a two-letter one put in upper case, so "zh_hans_cn"
  // becomes "zh_Hans_CN". "zh" is under five characters and is returned untouched.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['zh_hans_cn', 'zh_Hans_CN'],
    ['zh', 'zh'],
    ['en_US', 'en_US'],
  ])('%s is canonically %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('registers the best catalog for a name, and nothing for a locale without one', () => {
    // The candidates are tried in order: "zh_CN", its canonical form, then "zh", the first one
    // available here.
    expect(verifiedLocale('zh_CN', ['en', 'zh'])).toBe('zh');
    expect(initializeMessages('zh_TW', verifiedLocale)).toBe(true);
    // The lookup uses the full name "zh_TW" that was registered, although the catalog found for it
    // is that of the language.
    expect(lookupMessage('picker_source_gallery', 'zh_TW')).toBe('相册');
    expect(initializeMessages('fr_FR', verifiedLocale)).toBe(false);
    expect(lookupMessage('confirm', 'fr_FR')).toBeUndefined();
  });
});

describe('ChineseLocalizations', () => {
  const chinese = new ChineseLocalizations(STANDARD_CHINESE_CUPERTINO_TEXTS);

  it('labels 5 March 2024 at 09:07 year-month-day, with two-digit hours and minutes', () => {
    const columns = [chinese.datePickerYear(2024), chinese.datePickerMonth(3), chinese.datePickerDayOfMonth(5), chinese.datePickerHour(9), chinese.datePickerMinute(7)];
    expect(columns).toEqual(['2024年', '3月', '5日', '09时', '07分']);
    expect([chinese.datePickerHourSemanticsLabel(9), chinese.datePickerMinuteSemanticsLabel(7)]).toEqual(['9时', '7分']);
    // The medium date pads month and day to two digits, unlike the picker's own columns, which
    // show "3月" and "5日".
    expect(chinese.datePickerMediumDate(new Date(2024, 2, 5, 9, 7))).toBe('2024年03月05日');
    expect([chinese.datePickerDateOrder, chinese.todayLabel]).toEqual(['ymd', '今天']);
  });

  it('is loaded in Chinese whatever the locale, writing its paste label to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ChineseDelegate.load().pasteButtonLabel).toBe('粘贴');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('粘贴'));
  });
});
