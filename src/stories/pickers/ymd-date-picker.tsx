/**
 * The content of the year-month-day sheet: "取消", the granularity switch and "确定" above the
 * date wheels. Closing with "确定" gives the granularity shown and the last reported date.
 */
import { useRef, useState } from 'react';
import { Provider, useBuildContext } from '../../toolkit';
import { DatePickerTextStyle, type PickerTextStyle } from '../../toolkit/date-picker-text-style';
import { pop } from '../../common/extentions/build-context-extentions';
import { DateWheelPicker } from './date-picker';
import { DateTimeOption } from './date-time-option';
import { PickDateBy } from './pick-date-by';
import { YmdDatePickResult } from './ymd-date-pick-result';
import './ymd-date-picker.css';

export { PickDateBy } from './pick-date-by';
export { YmdDatePickResult } from './ymd-date-pick-result';

/**
 * Both styles are handed to the wheels together, because a label falls back to the theme when one
 * of them is missing.
 */
const SELECTABLE_STYLE: PickerTextStyle = { fontSize: 15, fontWeight: 900, color: 'var(--primary)' };
const OFFSTAGE_STYLE: PickerTextStyle = { fontSize: 14, fontWeight: 500, color: 'var(--grey-9e)' };

export interface YmdDatePickerProps {
  readonly initialDate?: Date;
  readonly maximumDate?: Date;
  readonly pickDateBy?: PickDateBy;
}

/**
 * The picked date lives in a ref and the granularity in state: turning a wheel needs no new render
 * here, while switching the granularity must redraw the tabs and the wheels. The two are first
 * combined when "确定" is pressed.
 */
export function YmdDatePicker({ initialDate, maximumDate, pickDateBy }: YmdDatePickerProps) {
  const context = useBuildContext();
  // Each reported date replaces the current one without a rebuild.
  const currentDate = useRef<Date>(initialDate ?? DateTimeOption.now);
  // Keeps the starting date fixed for the life of the sheet. A switch of granularity renders
  // again, and the wheels then get the same `initialDateTime` even though `currentDate` has moved
  // on.
  const [initialDateTime] = useState(() => currentDate.current);
  // Switching does not itself touch the date: with 2024-02-10 reported last, confirming by month
  // gives that date with `PickDateBy.month`, whose range runs from 1 to 29 February.
  const [granularity, setGranularity] = useState<PickDateBy>(pickDateBy ?? PickDateBy.day);

  // "取消" closes the sheet without a value, which the caller receives as none.
  const header = (
    <div className="ymd-header">
      <button type="button" className="ymd-text-button" onClick={() => pop(context)}>
        取消
      </button>
      <div className="ymd-switch" role="tablist">
        {PickDateBy.all.map((by) => {
          const current = by.equals(granularity);
          return (
            <button
              key={by.code}
              type="button"
              role="tab"
              aria-selected={current}
              className={`ymd-segment${current ? ' ymd-segment-current' : ''}`}
              onClick={() => setGranularity(by)}
            >
              {by.name}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="ymd-text-button ymd-confirm"
        onClick={() => pop(context, new YmdDatePickResult(granularity, currentDate.current))}
      >
        确定
      </button>
    </div>
  );

  // The last year offered is one past that of `DateTimeOption.now`, which stays at its first
  // reading: an app opened in 2025 offers up to 2026, even after New Year.
  return (
    <div className="ymd-date-picker">
      {header}
      <Provider of={DatePickerTextStyle.key} value={SELECTABLE_STYLE}>
        <div className="ymd-wheels">
          <DateWheelPicker
            mode="date"
            initialDateTime={initialDateTime}
            onDateTimeChanged={(date) => {
              // Stored for "确定" to read; if the wheels report nothing, the ref still holds the
              // initial date.
              currentDate.current = date;
            }}
            pickDateBy={granularity}
            minimumYear={1900}
            maximumYear={DateTimeOption.now.getFullYear() + 1}
            maximumDate={maximumDate}
            style={SELECTABLE_STYLE}
            offstageStyle={OFFSTAGE_STYLE}
          />
        </div>
      </Provider>
    </div>
  );
}
