/**
 * The live state of a row of date wheels: the selection, which wheels are scrolling, what is
 * reported and where the wheels are sent when they stop. Plain object; the picker draws it.
 */
import { ChangeNotifier } from '../../toolkit';
import {
  correctionTarget,
  fitHiddenParts,
  isSelectable,
  isSelectionValid,
  sameSelection,
  selectionDate,
  selectionOf,
  withWheelRow,
  type DateColumn,
  type DateSelection,
} from './date-wheel-rules';

export interface DateWheelConfiguration {
  /** The wheels shown. */
  readonly shown: readonly DateColumn[];
  readonly maximumDate: Date | undefined;
}

export interface DateWheelModelOptions extends DateWheelConfiguration {
  readonly initialDateTime: Date;
  /** Told of every valid selection, as local midnight. */
  readonly onDateTimeChanged: (date: Date) => void;
  /** Asked to move the shown wheels to a date, once every wheel has stopped. */
  readonly onScrollToDate: (target: Date) => void;
}

export class DateWheelModel extends ChangeNotifier {
  #selection: DateSelection;
  #configuration: DateWheelConfiguration;
  readonly #scrolling = new Set<DateColumn>();
  readonly #onDateTimeChanged: (date: Date) => void;
  readonly #onScrollToDate: (target: Date) => void;

  constructor({ initialDateTime, shown, maximumDate, onDateTimeChanged, onScrollToDate }: DateWheelModelOptions) {
    super();
    this.#configuration = { shown, maximumDate };
    this.#selection = fitHiddenParts(selectionOf(initialDateTime), shown, maximumDate);
    this.#onDateTimeChanged = onDateTimeChanged;
    this.#onScrollToDate = onScrollToDate;
  }

  get selection(): DateSelection {
    return this.#selection;
  }

  get configuration(): DateWheelConfiguration {
    return this.#configuration;
  }

  get isScrolling(): boolean {
    return this.#scrolling.size > 0;
  }

  isSelectable(column: DateColumn, row: number): boolean {
    return isSelectable(column, row, this.#selection, this.#configuration.maximumDate);
  }

  /**
   * Another set of wheels or another maximum date. The selection stays; parts that are now
   * hidden are fitted to the visible ones, and a changed selection is reported when valid.
   */
  configure(configuration: DateWheelConfiguration): void {
    const { shown, maximumDate } = configuration;
    const before = this.#configuration;
    if (before.maximumDate?.getTime() === maximumDate?.getTime() && before.shown.join() === shown.join()) return;
    this.#configuration = configuration;
    this.#scrolling.forEach((column) => {
      if (!shown.includes(column)) this.#scrolling.delete(column);
    });
    this.#select(fitHiddenParts(this.#selection, shown, maximumDate));
    this.notifyListeners();
  }

  /** A wheel came to a new row. */
  rowChanged(column: DateColumn, row: number): void {
    const { shown, maximumDate } = this.#configuration;
    this.#select(fitHiddenParts(withWheelRow(this.#selection, column, row), shown, maximumDate));
    this.notifyListeners();
  }

  scrollStarted(column: DateColumn): void {
    this.#scrolling.add(column);
  }

  /** A wheel stopped; once all have stopped, an invalid selection sends the wheels to a valid date. */
  scrollEnded(column: DateColumn): void {
    this.#scrolling.delete(column);
    this.notifyListeners();
    if (this.#scrolling.size > 0) return;
    const target = correctionTarget(this.#selection, this.#configuration.maximumDate);
    if (target) this.#onScrollToDate(target);
  }

  #select(next: DateSelection): void {
    if (sameSelection(next, this.#selection)) return;
    this.#selection = next;
    if (isSelectionValid(next, this.#configuration.maximumDate)) this.#onDateTimeChanged(selectionDate(next));
  }
}
