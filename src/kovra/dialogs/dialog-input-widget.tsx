import { useState } from 'react';
import './dialog-input-widget.css';

/** The text of an input dialog, read when the dialog is confirmed. */
export class DialogInputController {
  constructor(public text: string) {}
}

export interface DialogInputWidgetProps {
  readonly controller: DialogInputController;
  readonly hintText: string;
  /** An error message for the text, or none; shown once the user has started typing. */
  readonly validator?: (text: string) => string | undefined;
  readonly maxLength?: number;
}

/** One outlined field with centred text, the hint small and grey, the counter and the validator's message. */
export function DialogInputWidget({ controller, hintText, validator, maxLength }: DialogInputWidgetProps) {
  const [text, setText] = useState(controller.text);
  const [touched, setTouched] = useState(false);
  const error = touched ? validator?.(text) : undefined;
  const onChange = (value: string) => {
    controller.text = value;
    setText(value);
    setTouched(true);
  };
  return (
    <div className="dialog-input">
      <input
        className={`dialog-input-field${error !== undefined ? ' has-error' : ''}`}
        value={text}
        placeholder={hintText}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
      {(error !== undefined || maxLength !== undefined) && (
        <div className="dialog-input-helpers">
          {error !== undefined && (
            <span className="dialog-input-error" role="alert">
              {error}
            </span>
          )}
          {maxLength !== undefined && <span className="dialog-input-counter">{`${[...text].length}/${maxLength}`}</span>}
        </div>
      )}
    </div>
  );
}
