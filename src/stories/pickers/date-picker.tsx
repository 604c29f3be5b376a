/**
 * The app's scroll-wheel date picker: one flat wheel per date part, side by side, with a
 * granularity that shows the year, month and day wheels, the year and month wheels, or the year
 * wheel alone; a latest date that may be reported; and grey labels for what cannot be chosen.
 * Invalid landings are corrected once every wheel has stopped.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useBuildContext, useListenable } from '../../toolkit';
import { DatePickerLocalizations } from '../../toolkit/date-picker-localizations';
import { DatePickerTextStyle, INACTIVE_GREY, type PickerTextStyle } from '../../toolkit/date-picker-text-style';
import { easeInOut } from '../../toolkit/wheel-physics';
import { WheelList, WheelListController } from '../../toolkit/wheel-list';
import { watchSize } from '../../toolkit/watch-size';
import { displayWidth } from '../../common/extentions/text-style-extention';
import { ChineseLocalizations } from '../../i18n/chinese-localizations';
import {
  boxAlignment,
  COLUMN_PAD,
  estimateColumnWidth,
  gapSide,
  labelAlignment,
  layoutColumns,
  offAxisFraction,
  wheelColumns,
  type Alignment,
  type DirectionFactor,
} from './date-wheel-layout';
import { DateWheelModel } from './date-wheel-model';
import { selectionOf, wheelRow, type DateColumn } from './date-wheel-rules';
import { PickDateBy } from './pick-date-by';
import './date-picker.css';

/** Every caller picks dates. */
export type DateWheelPickerMode = 'date';

export interface DateWheelPickerProps {
  readonly mode: DateWheelPickerMode;
  /** Where the wheels start; read only when the picker is first shown. The current time when not given. */
  readonly initialDateTime?: Date;
  /** Receives every valid selection, as local midnight. */
  readonly onDateTimeChanged: (date: Date) => void;
  /** Which wheels are shown; by day when not given. */
  readonly pickDateBy?: PickDateBy;
  /** The latest date that may be reported. */
  readonly maximumDate?: Date;
  /** The first row of the year wheel; 1 when not given. */
  readonly minimumYear?: number;
  /** The last row of the year wheel; the wheel has no end when not given. */
  readonly maximumYear?: number;
  /** Style of selectable labels; used only together with `offstageStyle`. */
  readonly style?: PickerTextStyle;
  /** Style of labels that cannot be selected; used only together with `style`. */
  readonly offstageStyle?: PickerTextStyle;
}

export const WHEEL_ITEM_EXTENT = 32;
export const WHEEL_MAGNIFICATION = 2.35 / 2.1;
const SCROLL_TO_DATE_DURATION = 200;
const LETTER_SPACING = -0.83;

/**
 * A label's style: `style` or `offstageStyle` when both are given; otherwise the theme's style,
 * in the inactive grey for labels that cannot be selected.
 */
export function themeTextStyle(
  themeStyle: PickerTextStyle,
  selectable: boolean,
  style: PickerTextStyle | undefined,
  offstageStyle: PickerTextStyle | undefined,
): PickerTextStyle {
  if (style && offstageStyle) return selectable ? style : offstageStyle;
  return selectable ? themeStyle : { ...themeStyle, color: INACTIVE_GREY };
}

function cssOf(style: PickerTextStyle): CSSProperties {
  return { fontSize: style.fontSize, fontWeight: style.fontWeight, color: style.color };
}

const JUSTIFY: Record<Alignment, CSSProperties['justifyContent']> = { left: 'flex-start', centre: 'center', right: 'flex-end' };

function rowLabel(column: DateColumn, row: number, localizations: DatePickerLocalizations): string {
  switch (column) {
    case 'year':
      return localizations.datePickerYear(row);
    case 'month':
      return localizations.datePickerMonth(row + 1);
    case 'day':
      return localizations.datePickerDayOfMonth(row + 1);
  }
}

type Controllers = Readonly<Record<DateColumn, WheelListController>>;

interface LayoutEnvironment {
  readonly direction: DirectionFactor;
  readonly fontFamily: string;
  readonly width: number;
}

export function DateWheelPicker(props: DateWheelPickerProps) {
  const { minimumYear = 1, maximumYear, maximumDate, style, offstageStyle } = props;
  const context = useBuildContext();
  // The app's Chinese texts and order when offered, else the toolkit's own.
  const localizations: DatePickerLocalizations = context.maybeRead(ChineseLocalizations) ?? DatePickerLocalizations.of(context);
  const themeStyle = DatePickerTextStyle.of(context);
  const pickDateBy = props.pickDateBy ?? PickDateBy.day;
  const order = localizations.datePickerDateOrder;
  const columns = useMemo(() => wheelColumns(order, pickDateBy), [order, pickDateBy]);
  const shownKey = columns.join();

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controllersRef = useRef<Controllers | undefined>(undefined);

  const [model] = useState(() => {
    const model = new DateWheelModel({
      initialDateTime: props.initialDateTime ?? new Date(),
      shown: columns,
      maximumDate,
      onDateTimeChanged: (date) => latest.current.onDateTimeChanged(date),
      // After the next frame, each shown wheel whose value differs is animated to the target.
      onScrollToDate: (target) =>
        requestAnimationFrame(() => {
          const controllers = controllersRef.current;
          if (!controllers) return;
          const want = selectionOf(target);
          for (const column of model.configuration.shown) {
            const row = wheelRow(column, want);
            if (row !== wheelRow(column, model.selection)) {
              void controllers[column].animateToItem(row, { duration: SCROLL_TO_DATE_DURATION, curve: easeInOut });
            }
          }
        }),
    });
    return model;
  });
  useListenable(model);

  // A wheel that is shown again starts at the value the picker holds.
  const [wheels, setWheels] = useState(() => ({ shownKey, controllers: controllersAt(model) }));
  let controllers = wheels.controllers;
  if (wheels.shownKey !== shownKey) {
    const before = wheels.shownKey.split(',');
    const next = { ...wheels.controllers };
    for (const column of columns) {
      if (!before.includes(column)) next[column] = new WheelListController(wheelRow(column, model.selection));
    }
    controllers = next;
    setWheels({ shownKey, controllers: next });
  }
  useEffect(() => {
    controllersRef.current = controllers;
  }, [controllers]);

  const maximumTime = maximumDate?.getTime();
  useEffect(() => {
    model.configure({ shown: columns, maximumDate: maximumTime === undefined ? undefined : new Date(maximumTime) });
  }, [model, columns, maximumTime]);

  // Direction, font and width come from the page; the estimates are redone when the fonts change.
  const element = useRef<HTMLDivElement>(null);
  const [environment, setEnvironment] = useState<LayoutEnvironment>();
  const [fontsVersion, setFontsVersion] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const read = () => {
      const computed = getComputedStyle(node);
      const next: LayoutEnvironment = {
        direction: computed.direction === 'rtl' ? -1 : 1,
        fontFamily: computed.fontFamily,
        width: node.getBoundingClientRect().width,
      };
      setEnvironment((before) =>
        before && before.direction === next.direction && before.fontFamily === next.fontFamily && before.width === next.width ? before : next,
      );
    };
    return watchSize(node, read);
  }, []);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const onFontsChanged = () => setFontsVersion((version) => version + 1);
    fonts.addEventListener('loadingdone', onFontsChanged);
    return () => fonts.removeEventListener('loadingdone', onFontsChanged);
  }, []);

  const fontFamily = environment?.fontFamily;
  const estimatedWidths = useMemo(() => {
    void fontsVersion;
    const measure = (text: string) => displayWidth({ fontSize: themeStyle.fontSize, fontWeight: themeStyle.fontWeight, fontFamily }, text);
    const widths: Record<DateColumn, number> = {
      day: estimateColumnWidth('day', localizations, measure),
      month: estimateColumnWidth('month', localizations, measure),
      year: estimateColumnWidth('year', localizations, measure),
    };
    return widths;
  }, [localizations, themeStyle, fontFamily, fontsVersion]);

  const direction = environment?.direction ?? 1;
  const widths = columns.map((column) => estimatedWidths[column]);
  const boxes = environment ? layoutColumns(widths, environment.width, direction) : [];
  const selection = model.selection;

  return (
    <div
      ref={element}
      className="date-wheel-picker"
      style={{ letterSpacing: LETTER_SPACING }}
      data-granularity={pickDateBy.code}
      data-selection={`${selection.year}-${selection.month}-${selection.day}`}
    >
      {boxes.map((box, index) => {
        const column = columns[index];
        const count = columns.length;
        const gap = gapSide(index, direction);
        const capStart = index === 0;
        const capEnd = index === count - 1;
        return (
          <div
            key={index}
            className="date-wheel-column"
            data-column={column}
            style={{ left: box.x, width: box.width }}
          >
            <WheelList
              controller={controllers[column]}
              itemExtent={WHEEL_ITEM_EXTENT}
              magnification={WHEEL_MAGNIFICATION}
              offAxisFraction={offAxisFraction(index, count, direction)}
              firstItem={column === 'year' ? minimumYear : 0}
              lastItem={column === 'year' ? maximumYear : column === 'month' ? 11 : 30}
              aria-label={column}
              onSelectedItemChanged={(row) => model.rowChanged(column, row)}
              onScrollStart={() => model.scrollStarted(column)}
              onScrollEnd={() => model.scrollEnded(column)}
              selectionOverlay={
                <div
                  className="date-wheel-band"
                  data-cap-start={capStart || undefined}
                  data-cap-end={capEnd || undefined}
                  style={{ direction: direction === 1 ? 'ltr' : 'rtl' }}
                />
              }
              renderItem={(row) => {
                const selectable = model.isSelectable(column, row);
                return (
                  <div
                    className="date-wheel-cell"
                    style={{
                      justifyContent: JUSTIFY[boxAlignment(index, count, direction)],
                      paddingLeft: gap === 'left' ? COLUMN_PAD : 0,
                      paddingRight: gap === 'right' ? COLUMN_PAD : 0,
                    }}
                  >
                    <div
                      className="date-wheel-label"
                      data-selectable={selectable}
                      style={{
                        width: estimatedWidths[column] + COLUMN_PAD,
                        justifyContent: JUSTIFY[labelAlignment(index, direction)],
                        ...cssOf(themeTextStyle(themeStyle, selectable, style, offstageStyle)),
                      }}
                    >
                      {rowLabel(column, row, localizations)}
                    </div>
                  </div>
                );
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

function controllersAt(model: DateWheelModel): Controllers {
  const { selection } = model;
  return {
    year: new WheelListController(wheelRow('year', selection)),
    month: new WheelListController(wheelRow('month', selection)),
    day: new WheelListController(wheelRow('day', selection)),
  };
}
