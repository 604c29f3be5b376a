/** The input dialog and the two bottom sheets, as operations on a page's context. */
import type { ReactNode } from 'react';
import { showModalBottomSheet, type BuildContext } from '../../toolkit';
import { TapArea } from '../../common/widgets/tap-area';
import type { BottomOption } from './bottom-option';
import { closeOwnRoute } from './close-own-route';
import { DialogInputController, DialogInputWidget } from './dialog-input-widget';
import { kovraConfirmDialog } from './kovra-confirm-dialog';
import './dialog-extentions.css';

export interface InputDialogOptions {
  /** Limits the input and shows the character counter. */
  readonly maxLength?: number;
  /** Runs on every change once the user has typed; its message shows under the field. It does not block "确定". */
  readonly validator?: (text: string) => string | undefined;
}

/**
 * Asks for one text: the hint shows in the field, which starts with the initial text. Completes
 * with the text trimmed at both ends on "确定", else with none (even when something was typed).
 */
export async function showInputDialog(
  context: BuildContext,
  hintText: string,
  initialText: string | undefined,
  { maxLength, validator }: InputDialogOptions = {},
): Promise<string | undefined> {
  const controller = new DialogInputController(initialText ?? '');
  const confirmed = await kovraConfirmDialog(context, {
    content: <DialogInputWidget controller={controller} hintText={hintText} validator={validator} maxLength={maxLength} />,
  });
  return confirmed ? controller.text.trim() : undefined;
}

/**
 * A bottom sheet around what the builder returns, in a white box with rounded top corners. The
 * builder gets the sheet's context, through which it closes the sheet with a value.
 */
export function showBottomDialog<T>(context: BuildContext, label: string, builder: (sheet: BuildContext) => ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    context,
    (sheet) => (
      <div className="bottom-sheet">{builder(sheet)}</div>
    ),
    { name: 'bottom-dialog', label },
  );
}

const divider = <div className="bottom-option-divider" />;

/** A sheet with one row per option, a grey gap and "取消"; completes with the tapped option, or none. */
export function showBottomOptions<T extends BottomOption = BottomOption>(context: BuildContext, label: string, options: readonly T[]): Promise<T | undefined> {
  return showBottomDialog<T>(context, label, (sheet) => (
    <div className="bottom-options" data-testid="bottom-options">
      {options.map((option, index) => (
        <div key={index}>
          {index > 0 && divider}
          <TapArea className="bottom-option" onTap={() => closeOwnRoute(sheet, option)}>
            {option.title}
          </TapArea>
        </div>
      ))}
      <div className="bottom-options-gap" />
      <TapArea className="bottom-option" onTap={() => closeOwnRoute(sheet)}>
        取消
      </TapArea>
    </div>
  ));
}
