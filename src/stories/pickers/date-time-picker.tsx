/**
 * The app's date operations: one calendar day in a confirm dialog (`pickDate`), and a date with
 * a granularity in a bottom sheet (`pickDateYmd`). No time of day is ever picked.
 */
import { useState } from 'react';
import { Provider, type BuildContext } from '../../toolkit';
import { DatePickerTextStyle, type PickerTextStyle } from '../../toolkit/date-picker-text-style';
import { showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { showBottomDialog } from '../../kovra/dialogs/dialog-extentions';
import { DateWheelPicker } from './date-picker';
import { DateTimeOption } from './date-time-option';
import type { PickDateBy } from './pick-date-by';
import { YmdDatePicker } from './ymd-date-picker';
import type { YmdDatePickResult } from './ymd-date-pick-result';
import './date-time-picker.css';

export { DateTimeOption } from './date-time-option';

/** The mode of the date-time page; dates are the only thing picked. */
export type PickDateMode = 'date';

const PAGE_TEXT_STYLE: PickerTextStyle = { fontSize: 15, fontWeight: 500, color: 'var(--text-deep)' };

export interface DateTimePageProps {
  readonly mode: PickDateMode;
  /** Where the wheels start; `DateTimeOption.now` when not given. */
  readonly initialDate?: Date;
  /** Receives every date the wheels report. */
  readonly onDateTimeChanged: (date: Date) => void;
}

/** A strip 100 high with the year, month and day wheels, from 1900 to next year. */
export function DateTimePage({ initialDate, onDateTimeChanged }: DateTimePageProps) {
  const [startDate] = useState(() => initialDate ?? DateTimeOption.now);
  return (
    <Provider of={DatePickerTextStyle.key} value={PAGE_TEXT_STYLE}>
      <div className="date-time-page">
        <DateWheelPicker
          mode="date"
          initialDateTime={startDate}
          onDateTimeChanged={onDateTimeChanged}
          minimumYear={1900}
          maximumYear={DateTimeOption.now.getFullYear() + 1}
        />
      </div>
    </Provider>
  );
}

export interface PickDateYmdOptions {
  /** Where the wheels start; `DateTimeOption.now` when not given. */
  readonly initialDate?: Date;
  /** By day when not given. */
  readonly pickDateBy?: PickDateBy;
  /** The latest date that may be picked. */
  readonly maximumDate?: Date;
}

export const DateTimePicker = {
  /**
   * Asks for one calendar day in a confirm dialog. Confirmed, it completes with the last date the
   * wheels reported (at 00:00), or the start date unchanged when none was reported; otherwise
   * with none. The wheels start at the very date an immediate confirm returns: the initial date,
   * or the current time when there is none.
   */
  async pickDate(context: BuildContext, initialDate?: Date): Promise<Date | undefined> {
    const startDate = initialDate ?? new Date();
    let answer = startDate;
    const confirmed = await showConfirmDialog(context, {
      content: (
        <DateTimePage
          mode="date"
          initialDate={startDate}
          onDateTimeChanged={(date) => {
            answer = date;
          }}
        />
      ),
    });
    return confirmed === true ? answer : undefined;
  },

  /** Asks for a date with a granularity in a bottom sheet; none when the sheet is closed without "确定". */
  pickDateYmd(context: BuildContext, options: PickDateYmdOptions = {}): Promise<YmdDatePickResult | undefined> {
    return showBottomDialog<YmdDatePickResult>(context, '选择日期', () => (
      <YmdDatePicker initialDate={options.initialDate} pickDateBy={options.pickDateBy} maximumDate={options.maximumDate} />
    ));
  },
};
