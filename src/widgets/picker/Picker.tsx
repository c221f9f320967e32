/*
 * Draws a bottom sheet of side-by-side wheels and keeps their rows in step with a value that an
 * adapter owns. showModal opens the route, makePicker binds the adapter, and the widget's first
 * render turns the value into rows. After that a turned wheel writes its row into the shared
 * selecteds array, the adapter rebuilds its value and may correct rows, and the widget redraws.
 * The adapter answers for one current column at a time, so setColumn must come before length or
 * buildItem. Confirm hands over the rows and then closes; cancel only closes.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { NavKey } from '@/navigation/NavKey';
import { pushPopUp } from '@/navigation/pop_ups';
import { type Route, SheetRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { twoDigits } from '@/utils/time_utils';
import { PickerLocalizations } from './PickerLocalizations';
import styles from './picker.module.css';
import { PickerWheel } from './picker_wheel';

/** What the open sheet lets the picker ask of it. */
export interface PickerViewHandle {
  /** Moves every wheel to its column's selected index. */
  jumpAll(): void;
  /** Redraws the columns (one column's rebuild redraws the row; it is cheap). */
  rebuild(): void;
}

/** Supplies the columns of a picker and their items. */
export abstract class PickerAdapter {
  /**
   * Set by Picker.makePicker. Until then there is no selection to write to, so the date adapter's
   * doShow returns at once.
   */
  picker: Picker | null = null;

  /**
   * Number of columns; makePicker copies it into columnCount, which bounds the drawing loop.
   */
  abstract get maxLevel(): number;
  /** Rows of the current column. */
  abstract get length(): number;
  /**
   * Takes the index before the wanted column: -1 selects column 0 and 1 selects column 2. Passing
   * the column itself would read its right-hand neighbour.
   */
  abstract setColumn(index: number): void;
  /**
   * Runs on every makePicker, so it has to be repeatable and leave an existing selection alone.
   */
  abstract initSelects(): void;
  /**
   * Writes the rows that match the adapter's value into the picker's selecteds.
   */
  abstract doShow(): void;
  /**
   * Takes a turned wheel's row into the value. It may also move other rows when the result is not
   * allowed as it stands.
   */
  abstract doSelect(column: number, index: number): void;
  abstract buildItem(index: number): ReactElement;
  /** The adapter's value as text. */
  abstract get text(): string;

  getColumnFlex(_column: number): number {
    return 1;
  }

  needUpdatePrev(_column: number): boolean {
    return false;
  }

  /** A change in one column refreshes the later ones. */
  get isLinkage(): boolean {
    return false;
  }

  /** One wheel item: the text centred, one line, white behind the selected one. */
  makeText(text: string, selected: boolean): ReactElement {
    // The selected style is spread after the base style, so its properties win. With no picker
    // bound the text is drawn unstyled and aligned to the start.
    const p = this.picker;
    return (
      <div
        className={styles.item}
        data-selected={selected || undefined}
        style={{ background: selected ? '#fff' : 'transparent', textAlign: p?.textAlign ?? 'start' }}
      >
        <span
          className={styles.itemText}
          style={{ ...p?.textStyle, ...(selected ? p?.selectedTextStyle : null) }}
        >
          {text}
        </span>
      </div>
    );
  }

  /** While the sheet shows: the selection follows `value` again and every wheel moves to it. */
  notifyDataChanged(): void {
    const p = this.picker;
    // No state means no sheet is showing, and then the rows stay as they are too. Otherwise they
    // are written first, because the wheels jump to whatever selecteds holds.
    if (!p?.state) return;
    this.doShow();
    this.initSelects();
    p.state.jumpAll();
  }
}

// Column codes: 0 year, 1 month, 2 day, 3 hour 0-23, 4 minute, 5 second, 6 AM/PM, 7 hour 1-12.
const COLUMN_TYPES: number[][] = [
  [1, 2, 0],
  [3, 4],
  [3, 4, 5],
  [7, 4, 6],
  [1, 2, 0, 3, 4],
  [1, 2, 0, 7, 4, 6],
  [1, 2, 0, 3, 4, 5],
  [0, 1, 2],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4, 5],
  [0, 1, 2, 6, 7, 4],
  [0, 1],
  [2, 1, 0],
  [0],
];

// Rows of each column; 0 is computed (the year range).
const LENGTHS: number[][] = [
  [12, 31, 0],
  [24, 60],
  [24, 60, 60],
  [12, 60, 2],
  [12, 31, 0, 24, 60],
  [12, 31, 0, 12, 60, 2],
  [12, 31, 0, 24, 60, 60],
  [0, 12, 31],
  [0, 12, 31, 24, 60],
  [0, 12, 31, 24, 60, 60],
  [0, 12, 31, 2, 12, 60],
  [0, 12],
  [31, 12, 0],
  [0],
];

/**
 * The last year offered, itself included: a first year of 2030 gives 2101 - 2030 = 71 rows.
 */
const YEAR_LAST = 2100;

/**
 * Centuries are leap years only when 400 divides them: 2000 is one, 2100 is not, and 2032 passes
 * by the plain rule of four.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of `month` (1-12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/** The wheels as parts of a date and time, kept not earlier than a minimum. */
export class DateTimePickerAdapter extends PickerAdapter {
  /**
   * Index into COLUMN_TYPES and LENGTHS, whose entries must stay parallel column by column.
   */
  readonly type: number;
  readonly isNumberMonth = true;
  readonly yearBegin = 1900;
  readonly yearEnd = YEAR_LAST;
  /**
   * Replaced by a new Date on each selection and not changed in place, so a reference taken
   * earlier keeps its old date.
   */
  value: Date | null;
  readonly minValue: Date | null;
  readonly firstYear: number;
  /**
   * The cursor that length and buildItem read. It is shared by all columns, so whoever reads them
   * sets it first.
   */
  currentColumn = 0;
  /**
   * This and the two indexes below stay -1 until initSelects looks them up, and also when the
   * layout has no such column.
   */
  apColumn = -1;
  hour12Column = -1;
  dayColumn = -1;
  /** The day column stands before the month column. */
  readonly needUpdatePrevious: boolean;

  constructor(options: { type: number; value?: Date | null; minValue?: Date | null }) {
    super();
    this.type = options.type;
    // Both dates are copied, so a caller who later changes its own Date does not shift the wheels
    // or the minimum.
    this.value = options.value ? new Date(options.value.getTime()) : null;
    this.minValue = options.minValue ? new Date(options.minValue.getTime()) : null;
    // The minimum's year, but not below 1900: a minimum in 2030 starts the wheel at 2030, one in
    // 1850 at 1900. Year rows are offsets from this number in doShow, buildItem and doSelect
    // alike.
    this.firstYear = Math.max(this.yearBegin, this.minValue?.getFullYear() ?? this.yearBegin);
    const cols = this.columns;
    const day = cols.indexOf(2);
    const month = cols.indexOf(1);
    this.needUpdatePrevious = day >= 0 && month >= 0 && day < month;
  }

  private get columns(): number[] {
    // An unknown type falls back to the first layout. The LENGTHS lookups fall back the same way,
    // so codes and row counts still match.
    return COLUMN_TYPES[this.type] ?? COLUMN_TYPES[0];
  }

  private get selecteds(): number[] {
    return this.picker?.selecteds ?? [];
  }

  get maxLevel(): number {
    return (LENGTHS[this.type] ?? LENGTHS[0]).length;
  }

  override get isLinkage(): boolean {
    return true;
  }

  get text(): string {
    return this.value?.toString() ?? '';
  }

  setColumn(index: number): void {
    this.currentColumn = Math.max(0, index + 1);
  }

  override getColumnFlex(column: number): number {
    // The year column is wider, 3 parts against 2, as it holds four digits.
    return this.columns[column] === 0 ? 3 : 2;
  }

  override needUpdatePrev(column: number): boolean {
    const code = this.columns[column];
    return this.needUpdatePrevious && (code === 1 || code === 0);
  }

  /** Rows of the year column. */
  get yearCount(): number {
    return YEAR_LAST + 1 - this.firstYear;
  }

  get length(): number {
    const code = this.columns[this.currentColumn];
    if (code === 0) return this.yearCount;
    if (code === 2) {
      // The 31 in LENGTHS is not used for days: the count follows the value's own month, so the
      // day wheel shrinks to 30 rows once the value is in April.
      const v = this.value ?? new Date();
      return daysInMonth(v.getFullYear(), v.getMonth() + 1);
    }
    return (LENGTHS[this.type] ?? LENGTHS[0])[this.currentColumn] ?? 0;
  }

  static intToStr(n: number): string {
    return twoDigits(n);
  }

  /** Finds the 12-hour and day columns and returns the AM/PM column, or -1. */
  private getAPColIndex(): number {
    const cols = this.columns;
    this.hour12Column = cols.indexOf(7);
    this.dayColumn = cols.indexOf(2);
    return cols.indexOf(6);
  }

  initSelects(): void {
    // Fixes "now" once, so later reads work on one moment and not on a new one each time.
    this.value ??= new Date();
    this.apColumn = this.getAPColIndex();
    const p = this.picker;
    // Only an empty selection is sized. makePicker may run again while the sheet stands, and a
    // refill would throw away the turned rows.
    if (p && p.selecteds.length === 0) p.selecteds = new Array(this.maxLevel).fill(0);
  }

  doShow(): void {
    const p = this.picker;
    if (!p) return;
    const v = this.value ?? new Date();
    if (p.selecteds.length === 0) p.selecteds = new Array(this.maxLevel).fill(0);
    // One row per column, by its code. With layout 7 and a first year of 2030, 31 March 2031
    // becomes [1, 2, 30].
    this.columns.forEach((code, i) => {
      const hour = v.getHours();
      switch (code) {
        case 0: {
          const y =
            v.getFullYear() > YEAR_LAST ? YEAR_LAST - this.firstYear : v.getFullYear() - this.firstYear;
          // A value before the first year would point above the wheel's first row.
          p.selecteds[i] = Math.min(this.yearCount - 1, Math.max(0, y));
          break;
        }
        case 1:
          p.selecteds[i] = v.getMonth();
          break;
        case 2:
          p.selecteds[i] = v.getDate() - 1;
          break;
        case 3:
          p.selecteds[i] = hour;
          break;
        case 4:
          p.selecteds[i] = v.getMinutes();
          break;
        case 5:
          p.selecteds[i] = v.getSeconds();
          break;
        case 6:
          // The first row covers hours 1 to 12 and the second 13 to 23 and 0. doSelect decodes by
          // the same split, so the two must change together.
          p.selecteds[i] = hour > 12 || hour === 0 ? 1 : 0;
          break;
        case 7:
          // Row 0 reads 01. Hour 13 gives row 0, hour 9 gives row 8, and both 12 and 0 give row
          // 11, told apart by the AM/PM row.
          p.selecteds[i] = hour === 0 ? 11 : hour > 12 ? hour - 13 : hour - 1;
          break;
      }
    });
  }

  buildItem(index: number): ReactElement {
    const code = this.columns[this.currentColumn];
    let text: string;
    switch (code) {
      case 0:
        text = String(this.firstYear + index);
        break;
      case 1:
      case 2:
        text = String(index + 1);
        break;
      case 3:
      case 4:
      case 5:
        text = DateTimePickerAdapter.intToStr(index);
        break;
      case 6:
        text = PickerLocalizations.of().ampm[index] ?? '';
        break;
      default:
        text = DateTimePickerAdapter.intToStr(index + 1);
    }
    // The highlight compares against selecteds, so a row has to be stored before the redraw that
    // should show it.
    return this.makeText(text, this.selecteds[this.currentColumn] === index);
  }

  doSelect(column: number, index: number): void {
    // Starts from the parts of the current value and replaces just the turned one, so parts
    // without a wheel, such as the hour in layout 7, carry over.
    const v = this.value ?? new Date();
    let year = v.getFullYear();
    let month = v.getMonth() + 1;
    let day = v.getDate();
    let h = v.getHours();
    let m = v.getMinutes();
    let s = this.type === 2 || this.type === 6 ? v.getSeconds() : 0;
    switch (this.columns[column]) {
      case 0:
        year = this.firstYear + index;
        break;
      case 1:
        month = index + 1;
        break;
      case 2:
        day = index + 1;
        break;
      case 3:
        h = index;
        break;
      case 4:
        m = index;
        break;
      case 5:
        s = index;
        break;
      case 6:
        // Row 0 brings the hour into 1 to 12: 13 becomes 1, 0 becomes 12, and 9 stays.
        if (index === 0) {
          if (h === 0) h = 12;
          if (h > 12) h -= 12;
        } else {
          // The other row brings it into 13 to 23 or 0: 1 becomes 13, while 12 and 0 both end at
          // 0.
          if (h < 12) h += 12;
          if (h === 12) h = 0;
        }
        break;
      case 7:
        h = index + 1;
        // The hour wheel alone is ambiguous, so the AM/PM row decides: row 0 is 1 or 13, and row
        // 11 is 12 or 12 + 12 = 24, which wraps to 0.
        if (this.apColumn >= 0 && this.selecteds[this.apColumn] === 1) h += 12;
        if (h >= 24) h = 0;
        break;
    }
    let dayCut = false;
    // Cut before the Date is built, because Date rolls an excess day into the next month: 31 April
    // would turn into 1 May.
    const last = daysInMonth(year, month);
    if (day > last) {
      day = last;
      dayCut = true;
    }
    this.value = new Date(year, month - 1, day, h, m, s);
    // Compares whole timestamps, not just days. With a minimum of 15 June 09:30, turning 15 July
    // 00:00 back to June gives 15 June 00:00, which is too early and becomes 09:30.
    if (this.minValue && this.value.getTime() < this.minValue.getTime()) {
      this.value = new Date(this.minValue.getTime());
      this.notifyDataChanged();
    } else if (dayCut && this.dayColumn !== -1) {
      // The day's row is corrected before the redraw, which draws from selecteds. A layout without
      // a day column skips this, though its value was cut all the same.
      this.doShow();
      this.picker?.updateColumn(this.dayColumn);
    }
  }
}

export interface PickerOptions {
  adapter: PickerAdapter;
  /**
   * Starting rows. The array is kept, not copied, so turning wheels writes into the caller's own
   * array.
   */
  selecteds?: number[];
  /** Height of every column in CSS pixels. */
  height?: number;
  /** Height of one wheel item. */
  itemExtent?: number;
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end';
  title?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  cancelTextStyle?: CSSProperties;
  confirmTextStyle?: CSSProperties;
  headerDecoration?: CSSProperties;
  /** Radius of the sheet's two top corners. */
  cornerRadius?: number;
  /**
   * Texts drawn after the columns, matched by index; a shorter list leaves the later columns bare.
   */
  columnSuffixes?: string[];
  columnSuffixStyle?: CSSProperties;
  onConfirm?: (picker: Picker, selecteds: number[]) => void;
  /**
   * When set, turning a wheel puts every column to its right back to row 0.
   */
  resetLaterColumns?: boolean;
  diameterRatio?: number;
}

/** A bottom sheet of side-by-side wheels with "cancel", a title and "confirm". */
export class Picker {
  readonly adapter: PickerAdapter;
  /**
   * The one selection shared by the widget, the adapter and the confirm callback; an entry is the
   * row of the column at that index.
   */
  selecteds: number[];
  columnCount = 1;
  readonly height: number;
  readonly itemExtent: number;
  readonly textStyle?: CSSProperties;
  readonly selectedTextStyle?: CSSProperties;
  readonly textAlign: 'start' | 'center' | 'end';
  readonly title?: ReactNode;
  readonly cancelText?: string;
  readonly confirmText?: string;
  readonly cancelTextStyle?: CSSProperties;
  readonly confirmTextStyle?: CSSProperties;
  readonly headerDecoration?: CSSProperties;
  readonly cornerRadius: number;
  readonly columnSuffixes: string[];
  readonly columnSuffixStyle?: CSSProperties;
  readonly onConfirm?: (picker: Picker, selecteds: number[]) => void;
  readonly resetLaterColumns: boolean;
  readonly diameterRatio: number;
  /** The sheet's view while it shows. */
  state: PickerViewHandle | null = null;
  /**
   * Set by showModal and cleared by close, which makes a second close do nothing.
   */
  private route: Route | null = null;

  constructor(o: PickerOptions) {
    this.adapter = o.adapter;
    this.selecteds = o.selecteds ?? [];
    // The defaults use ??, so an explicit 0 is kept and only a missing value is filled in.
    this.height = o.height ?? 150;
    this.itemExtent = o.itemExtent ?? 28;
    this.textStyle = o.textStyle;
    this.selectedTextStyle = o.selectedTextStyle;
    this.textAlign = o.textAlign ?? 'start';
    this.title = o.title;
    this.cancelText = o.cancelText;
    this.confirmText = o.confirmText;
    this.cancelTextStyle = o.cancelTextStyle;
    this.confirmTextStyle = o.confirmTextStyle;
    this.headerDecoration = o.headerDecoration;
    this.cornerRadius = o.cornerRadius ?? 0;
    this.columnSuffixes = o.columnSuffixes ?? [];
    this.columnSuffixStyle = o.columnSuffixStyle;
    this.onConfirm = o.onConfirm;
    this.resetLaterColumns = o.resetLaterColumns ?? false;
    this.diameterRatio = o.diameterRatio ?? 1.1;
  }

  /** Opens the sheet; completes when it closes (with no result after cancel and confirm). */
  showModal(): Promise<unknown> {
    const nav = NavKey.navKey.currentState;
    // With no navigator mounted nothing opens, and the promise completes at once, just as after a
    // closed sheet.
    if (!nav) return Promise.resolve(undefined);
    const route = new SheetRoute({
      builder: () => (
        <div
          className={styles.sheet}
          style={{ borderTopLeftRadius: this.cornerRadius, borderTopRightRadius: this.cornerRadius }}
        >
          {this.makePicker()}
        </div>
      ),
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
    this.route = route;
    pushPopUp(route, nav);
    return route.popped;
  }

  makePicker(): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    // Bound before initSelects, which sizes the selection through this link. An adapter serves one
    // picker at a time, the last to bind it.
    this.adapter.picker = this;
    this.adapter.initSelects();
    return <PickerWidget picker={this} />;
  }

  doConfirm(): void {
    // The callback runs before the close and receives the live array, so a caller that keeps the
    // rows should copy them.
    this.onConfirm?.(this, this.selecteds);
    this.close(undefined);
  }

  doCancel(): void {
    this.close(null);
  }

  updateColumn(index: number): void {
    // index - 1 because setColumn adds one; the redraw then covers every column.
    this.adapter.setColumn(index - 1);
    this.state?.rebuild();
  }

  private close(result: unknown): void {
    // The fields are cleared before the route is removed, so anything the removal sets off already
    // finds this picker closed.
    const route = this.route;
    this.route = null;
    this.state = null;
    if (route?.navigator) route.navigator.removeRoute(route, result);
  }
}

function PickerWidget({ picker }: { picker: Picker }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [jumps, jumpAll] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  const adapter = picker.adapter;
  // Runs once, during the first render and ahead of the columns below, so the first drawing
  // already has the right rows. Running it in an effect would draw the old selection first.
  if (!shown.current) {
    shown.current = true;
    adapter.doShow();
  }

  useEffect(() => {
    picker.state = { jumpAll, rebuild };
    return () => {
      // Clears the handle only if it is still this widget's own; one that a newer widget has
      // registered stays.
      if (picker.state?.rebuild === rebuild) picker.state = null;
    };
  }, [picker]);

  const l10n = PickerLocalizations.of();
  const onSelected = (column: number, length: number, raw: number) => {
    // An empty column has no row to choose, and the remainder by 0 below would give NaN.
    if (length <= 0) return;
    // Wraps any raw index into the column: with 12 rows, -1 becomes 11 and 12 becomes 0. The
    // second addition is needed because % keeps the sign in JavaScript.
    const index = ((raw % length) + length) % length;
    // Stored before doSelect, which may correct the rows for a cut day or the minimum; storing it
    // afterwards would undo that correction.
    picker.selecteds[column] = index;
    adapter.doSelect(column, index);
    if (picker.resetLaterColumns) {
      for (let j = column + 1; j < picker.columnCount; j++) picker.selecteds[j] = 0;
      jumpAll();
    }
    rebuild();
  };

  adapter.setColumn(-1);
  const columns: ReactNode[] = [];
  for (let c = 0; c < picker.columnCount; c++) {
    adapter.setColumn(c - 1);
    const length = adapter.length;
    const items: ReactElement[] = [];
    for (let i = 0; i < length; i++) {
      // buildItem draws for the adapter's current column, so the cursor is set for each row.
      adapter.setColumn(c - 1);
      items.push(adapter.buildItem(i));
    }
    const suffix = picker.columnSuffixes[c];
    columns.push(
      <div key={`c${c}`} className={styles.cell} style={{ flex: adapter.getColumnFlex(c) }}>
        <div className={styles.column} style={{ height: picker.height }}>
          <PickerWheel
            column={c}
            items={items}
            selectedIndex={picker.selecteds[c] ?? 0}
            itemExtent={picker.itemExtent}
            height={picker.height}
            diameterRatio={picker.diameterRatio}
            jumpToken={jumps}
            onSelected={(i) => onSelected(c, length, i)}
          />
        </div>
      </div>,
    );
    // The loop ends at columnCount, so suffixes beyond the last column are not drawn. The right
    // padding goes to the last entry of the suffix list, whichever column that is.
    if (picker.columnSuffixes.length > 0 && suffix !== undefined) {
      const isLast = c === picker.columnSuffixes.length - 1;
      columns.push(
        <span
          key={`s${c}`}
          className={styles.suffix}
          style={{ ...picker.columnSuffixStyle, paddingRight: isLast ? rpx(18) : 0 }}
        >
          {suffix}
        </span>,
      );
    }
  }

  // The band lies over the wheels at their full height and is hidden from assistive technology, as
  // its two lines only mark the selected row.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps a tap from reaching the barrier
    <div className={styles.picker} onClick={(e) => e.stopPropagation()} data-testid="picker-sheet">
      <div className={styles.header} style={picker.headerDecoration ?? { background: '#fff' }}>
        <button
          type="button"
          className={styles.button}
          style={picker.cancelTextStyle}
          onClick={() => picker.doCancel()}
        >
          {picker.cancelText ?? l10n.cancelText}
        </button>
        <div className={styles.title}>{picker.title}</div>
        <button
          type="button"
          className={styles.button}
          style={picker.confirmTextStyle}
          onClick={() => picker.doConfirm()}
        >
          {picker.confirmText ?? l10n.confirmText}
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.columns}>{columns}</div>
        <div className={styles.band} style={{ height: picker.height }} aria-hidden>
          <div className={styles.bandLine} />
          <div style={{ height: rpx(100) }} />
          <div className={styles.bandLine} />
        </div>
      </div>
    </div>
  );
}
