/**
 * A card with a checkable list of options, a "全选" row and the buttons "取消" and "确定". The panel
 * changes the caller's own list; "确定" reports it and "取消" reports none.
 */
import { useState } from 'react';
import { isAllSelected, isOptionSelected, toggleOption, toggleSelectAll } from './selection-options';
import type { SelectionOption } from './selection-option';
import { TapArea } from './tap-area';

export type { SelectionOption } from './selection-option';

export interface SelectionPanelWidgetProps<T extends SelectionOption> {
  readonly options: readonly T[];
  /** The selection, changed in place. */
  readonly initialSelected: T[];
  readonly onResult: (selection: T[] | undefined) => void;
}

function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" data-checked={checked || undefined} style={{ flex: 'none' }}>
      {checked ? (
        <path fill="var(--primary)" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      ) : (
        <path fill="var(--grey-9e)" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      )}
    </svg>
  );
}

export function SelectionPanelWidget<T extends SelectionOption>({ options, initialSelected, onResult }: SelectionPanelWidgetProps<T>) {
  const [selection] = useState(() => initialSelected);
  const [, rebuild] = useState(0);
  const changed = () => rebuild((n) => n + 1);
  const all = isAllSelected(selection, options);
  return (
    <div
      data-testid="selection-panel"
      style={{ margin: '0 16px', background: 'var(--white)', borderRadius: '0 0 8px 8px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', overflow: 'hidden' }}
    >
      {options.map((option, index) => {
        const selected = isOptionSelected(selection, option);
        return (
          <TapArea
            key={`${index}:${option.name ?? ''}`}
            onTap={() => {
              toggleOption(selection, option);
              changed();
            }}
            style={{ width: '100%', height: 40, padding: '0 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: selected ? 'var(--primary-light)' : 'var(--white)' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <CheckCircle checked={selected} />
              <span style={{ color: 'var(--black)', fontSize: 12, fontWeight: 500 }}>{option.name ?? ''}</span>
            </span>
          </TapArea>
        );
      })}
      <div style={{ height: 1, background: 'var(--divider)' }} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <TapArea
          onTap={() => {
            toggleSelectAll(selection, options);
            changed();
          }}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CheckCircle checked={all} />
            <span style={{ fontSize: 12, fontWeight: 500 }}>全选</span>
          </span>
        </TapArea>
        <div style={{ flex: 1 }} />
        <TapArea
          onTap={() => onResult(undefined)}
          style={{ height: 24, padding: '0 14px', borderRadius: 12, border: '1px solid var(--primary)', color: 'var(--primary)', fontSize: 12, lineHeight: '22px', boxSizing: 'border-box' }}
        >
          取消
        </TapArea>
        <div style={{ width: 8 }} />
        <TapArea
          onTap={() => onResult(selection)}
          style={{ height: 24, padding: '0 14px', borderRadius: 12, background: 'var(--primary)', color: 'var(--white)', fontSize: 12, lineHeight: '24px', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}
        >
          确定
        </TapArea>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}
