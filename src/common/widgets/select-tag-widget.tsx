/**
 * A set of items as tappable chips, flowing in lines or in a grid of equal columns, with single
 * or multiple selection. The page hears of changes only through `onChanged`.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { textCss, type TextAppearance } from './text-appearance';
import { TapArea } from './tap-area';
import { initialTagSelection, isTagSelected, tagItemWidth, toggleTag } from './tag-selection';
import type { TagItem } from './tag-item';
import './select-tag-widget.css';

export { StringTag, StringTagItem, type TagItem } from './tag-item';

interface CommonSettings<T extends TagItem> {
  readonly tags: readonly T[];
  /** In single selection: whether a tap changes the selection. */
  readonly toggleable?: boolean;
  /** None: chips flow in lines; n: a grid of n columns. */
  readonly columns?: number;
  readonly itemHeight?: number;
  readonly radius?: number;
  readonly backgroundColor?: string;
  readonly padding?: string | number;
  readonly selectedFilled?: boolean;
  /** Fill of a filled selected chip; the theme's primary colour when absent. */
  readonly selectedColor?: string;
  readonly selectedTextStyle?: TextAppearance;
  readonly unselectedOutlined?: boolean;
  readonly unselectedBorderColor?: string;
  /** The press highlight of an unselected chip (the chip itself stays unfilled). */
  readonly unselectedColor?: string;
  readonly unselectedTextStyle?: TextAppearance;
}

export type SelectTagWidgetProps<T extends TagItem> = CommonSettings<T> &
  (
    | {
        readonly singleSelection: true;
        readonly initialSelected?: T;
        /** The newly selected item, or none when toggled off; the tapped item when not toggleable. */
        readonly onChanged: (item: T | undefined) => void;
      }
    | {
        readonly singleSelection: false;
        readonly initialSelected?: readonly T[];
        /** The chooser's selection list itself, the same object at every report. */
        readonly onChanged: (selection: T[]) => void;
      }
  );

/** The screen's logical width, which the grid cells are measured against. */
function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : window.innerWidth;
}

export function SelectTagWidget<T extends TagItem>(props: SelectTagWidgetProps<T>) {
  const {
    tags,
    toggleable = false,
    columns,
    itemHeight = 36,
    radius = 4,
    backgroundColor = 'transparent',
    padding = 0,
    selectedFilled = false,
    selectedColor,
    selectedTextStyle = { fontSize: 15, color: 'var(--orange-deep)' },
    unselectedOutlined = false,
    unselectedBorderColor = 'transparent',
    unselectedColor = 'var(--white)',
    unselectedTextStyle = { fontSize: 15, fontWeight: 500, color: 'var(--text-warm)' },
  } = props;
  // Later changes of the initial selection by the page above are not taken over.
  const selection = useRef<T[] | undefined>(undefined);
  selection.current ??= initialTagSelection<T>(props.initialSelected);
  const [, rebuild] = useState(0);

  const tap = (item: T) => {
    const mode = props.singleSelection ? { single: true as const, toggleable } : { single: false as const };
    const { report, changed } = toggleTag(selection.current!, item, mode);
    if (changed) rebuild((n) => n + 1);
    if (report.kind === 'item' && props.singleSelection) props.onChanged(report.item);
    else if (report.kind === 'list' && !props.singleSelection) props.onChanged(report.list);
  };

  const chip = (item: T) => {
    const selected = isTagSelected(selection.current!, item);
    const style: CSSProperties = {
      height: columns === undefined ? itemHeight : '100%',
      borderRadius: radius,
      boxSizing: 'border-box',
      padding: columns === undefined ? '0 12px' : 0,
      width: columns === undefined ? undefined : '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    };
    if (selected) {
      Object.assign(
        style,
        selectedFilled
          ? { background: selectedColor ?? 'var(--primary)', border: 'none', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }
          : { background: 'transparent', border: '1px solid var(--primary)' },
      );
    } else {
      Object.assign(style, { background: 'transparent', border: unselectedOutlined ? `1px solid ${unselectedBorderColor}` : 'none', '--select-tag-press': unselectedColor });
    }
    return (
      <TapArea key={item.label} className={selected ? undefined : 'select-tag-unselected'} onTap={() => tap(item)} style={style} label={item.label}>
        <span data-selected={selected || undefined} style={textCss(selected ? selectedTextStyle : unselectedTextStyle)}>
          {item.label}
        </span>
      </TapArea>
    );
  };

  const box: CSSProperties = { width: '100%', boxSizing: 'border-box', background: backgroundColor, padding };
  if (columns === undefined) {
    return (
      <div data-testid="select-tag" style={box}>
        <div className="select-tag-flow">{tags.map(chip)}</div>
      </div>
    );
  }
  const cellWidth = tagItemWidth(screenWidth(), columns);
  return (
    <div data-testid="select-tag" style={box}>
      <div
        className="select-tag-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {tags.map((item) => (
          <div key={item.label} className="select-tag-cell" style={{ aspectRatio: `${cellWidth} / ${itemHeight}` }}>
            {chip(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
