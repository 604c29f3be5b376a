/**
 * The Chinese texts and year-month-day order of the iOS-style controls (date wheels, the text
 * selection menu), whatever the device language.
 */
import type { DatePickerLocalizations } from '../toolkit/date-picker-localizations';
import { formatNumericDate } from '../common/extentions/numeric-date-format';

/** The standard Chinese texts of the iOS-style controls that the app takes as they are. */
export interface StandardCupertinoTexts {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
}

export const STANDARD_CHINESE_CUPERTINO_TEXTS: StandardCupertinoTexts = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

export class ChineseLocalizations implements DatePickerLocalizations, StandardCupertinoTexts {
  readonly todayLabel = '今天';
  readonly datePickerDateOrder = 'ymd' as const;
  readonly datePickerDateTimeOrder = 'date_time_dayPeriod' as const;
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;

  constructor(standard: StandardCupertinoTexts) {
    this.cutButtonLabel = standard.cutButtonLabel;
    this.copyButtonLabel = standard.copyButtonLabel;
    this.pasteButtonLabel = standard.pasteButtonLabel;
    this.selectAllButtonLabel = standard.selectAllButtonLabel;
    this.anteMeridiemAbbreviation = standard.anteMeridiemAbbreviation;
    this.postMeridiemAbbreviation = standard.postMeridiemAbbreviation;
  }

  datePickerYear(year: number): string {
    return `${year}年`;
  }

  /** Months count from 1. */
  datePickerMonth(month: number): string {
    return `${month}月`;
  }

  datePickerDayOfMonth(day: number): string {
    return `${day}日`;
  }

  datePickerHour(hour: number): string {
    return `${twoDigits(hour)}时`;
  }

  datePickerMinute(minute: number): string {
    return `${twoDigits(minute)}分`;
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return `${hour}时`;
  }

  datePickerMinuteSemanticsLabel(minute: number): string {
    return `${minute}分`;
  }

  datePickerMediumDate(date: Date): string {
    return formatNumericDate(date, 'yyyy年MM月dd日');
  }
}

/** Gives the iOS-style controls their Chinese texts for every requested locale. */
export const ChineseDelegate = {
  isSupported(): boolean {
    return true;
  },
  load(): ChineseLocalizations {
    const standard = STANDARD_CHINESE_CUPERTINO_TEXTS;
    // Kept on purpose: the system writes this trace.
    console.log(`ChineseLocalizations paste: ${standard.pasteButtonLabel}`);
    return new ChineseLocalizations(standard);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
