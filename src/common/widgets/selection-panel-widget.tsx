/**
 * A card with a checkable list of options, a "全选" row and the buttons "取消" and "确定". The panel
 * changes the caller's own list; "确定" reports it and "取消" reports none.
 */
import { useState } from 'react';
import { isAllSelected, isOptionSelected, toggleOption, toggleSelectAll } from './selection-options';
import type { SelectionOption } from './selection-option';
import { TapArea } from './tap-area';
import './selection-panel-widget.css';

export type { SelectionOption } from './selection-option';

/**
 * The caller owns the list and the panel writes to it at each tap, not first at the confirm
 * button.
 */
export interface SelectionPanelWidgetProps<T extends SelectionOption> {
  readonly options: readonly T[];
  /** The selection, changed in place. */
  readonly initialSelected: T[];
  /**
   * Gets the same array object that was passed in, not a copy, or undefined on cancel.
   */
  readonly onResult: (selection: T[] | undefined) => void;
}

function CheckCircle({ checked }: { checked: boolean }) {
  // React leaves the attribute out for undefined, whereas false would be written as
  // `data-checked="false"` and still match a plain attribute selector.
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" data-checked={checked || undefined} className="selection-check">
      {checked ? (
        <path fill="var(--primary)" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      ) : (
        <path fill="var(--grey-9e)" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      )}
    </svg>
  );
}

export function SelectionPanelWidget<T extends SelectionOption>({ options, initialSelected, onResult }: SelectionPanelWidgetProps<T>) {
  // Keeps the array of the first render for the panel's whole life; a different array passed later
  // is not taken over.
  const [selection] = useState(() => initialSelected);
  const [, rebuild] = useState(0);
  // The list is changed in place, so React cannot notice it; raising the counter forces the render
  // that redraws the check marks. It has to follow each change of the list.
  const changed = () => rebuild((n) => n + 1);
  // Compares lengths only, so it relies on the list holding no duplicates and nothing outside
  // `options`. With no options and an empty list the row shows as checked.
  const all = isAllSelected(selection, options);
  return (
    <div
      data-testid="selection-panel"
      className="selection-panel"
    >
      {options.map((option, index) => {
        // Goes by an option's own `equals` when it has one, so a selected entry may be a different
        // object from the option shown.
        const selected = isOptionSelected(selection, option);
        return (
          <TapArea
            key={`${index}:${option.name ?? ''}`}
            onTap={() => {
              toggleOption(selection, option);
              changed();
            }}
            className={selected ? 'selection-option selected' : 'selection-option'}
          >
            <span className="selection-checked-label">
              <CheckCircle checked={selected} />
              <span className="selection-option-name">{option.name ?? ''}</span>
            </span>
          </TapArea>
        );
      })}
      <div className="selection-divider" />
      <div className="selection-gap" />
      <div className="selection-actions">
        <TapArea
          onTap={() => {
            // With 2 of 3 selected this empties the list and adds all 3 in the order of `options`;
            // the next tap finds 3 of 3 and clears it.
            toggleSelectAll(selection, options);
            changed();
          }}
          className="selection-all"
        >
          <span className="selection-checked-label">
            <CheckCircle checked={all} />
            <span className="selection-all-label">全选</span>
          </span>
        </TapArea>
        <div className="selection-actions-spacer" />
        <TapArea
          onTap={() => onResult(undefined)}
          className="selection-cancel"
        >
          取消
        </TapArea>
        <div className="selection-actions-gap" />
        <TapArea
          onTap={() => onResult(selection)}
          className="selection-confirm"
        >
          确定
        </TapArea>
      </div>
      <div className="selection-gap" />
    </div>
  );
}
