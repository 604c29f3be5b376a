import type { MouseEvent } from 'react';

const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [data-keeps-focus]';

/** A tap that no control takes moves the focus away from the text field, closing the keyboard. */
export function closeKeyboardOnTapOutside(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
