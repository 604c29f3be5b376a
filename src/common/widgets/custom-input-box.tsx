import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { displayWidth } from '../extentions/text-style-extention';
import type { EdgeInsets, InputBorder, InputDecoration } from './input-decoration';
import { textCss, type TextAppearance } from './text-appearance';
import './custom-input-box.css';

/** The longest phone number the field takes. */
export const PHONE_MAX_LENGTH = 11;

/** The text field's own insets when the decoration gives none. */
const DEFAULT_CONTENT_PADDING: EdgeInsets = { top: 12, right: 0, bottom: 12, left: 0 };
const DEFAULT_BORDER: InputBorder = { kind: 'underline', color: 'rgba(0, 0, 0, 0.42)' };
const DEFAULT_FOCUSED_BORDER: InputBorder = { kind: 'underline', color: 'var(--primary)', width: 2 };

function hasLabel(decoration: InputDecoration): decoration is InputDecoration & { labelText: string } {
  return decoration.labelText !== undefined && decoration.labelText !== '';
}

/**
 * The decoration of the inner field of a labelled `CustomTextField`: the label is drawn beside
 * the field, so the typed text starts just after it (4 + the label's width from the left, 16
 * above and below), the hint is "请输入" when there is none, and the label itself is left out.
 * A decoration without a label is used unchanged.
 */
export function customInputDecoration(decoration: InputDecoration, labelWidth: (text: string, style: TextAppearance) => number = (text, style) => displayWidth(style, text)): InputDecoration {
  if (!hasLabel(decoration)) return decoration;
  const width = labelWidth(decoration.labelText, decoration.labelStyle ?? {});
  return {
    ...decoration,
    labelText: undefined,
    hintText: decoration.hintText ?? '请输入',
    contentPadding: { left: 4 + width, top: 16, right: 0, bottom: 16 },
  };
}

/** The label as drawn: its first "*" taken out, which marks the field as required. */
export function requiredLabel(labelText: string): { readonly text: string; readonly required: boolean } {
  const star = labelText.indexOf('*');
  if (star < 0) return { text: labelText, required: false };
  return { text: labelText.slice(0, star) + labelText.slice(star + 1), required: true };
}

/** The mark of a required field: a red "*" of 20. */
export function RequiredIndicatorWidget() {
  return <span className="custom-input-required">*</span>;
}

function borderCss(border: InputBorder | undefined): CSSProperties {
  if (!border || border.kind === 'none') return {};
  const line = `${border.width ?? 1}px solid ${border.color ?? 'rgba(0, 0, 0, 0.42)'}`;
  if (border.kind === 'underline') return { borderBottom: line };
  return { border: line, borderRadius: border.radius ?? 4 };
}

function currentBorder(decoration: InputDecoration, focused: boolean): InputBorder | undefined {
  if (decoration.enabled === false) return decoration.disabledBorder ?? decoration.border ?? DEFAULT_BORDER;
  if (focused) return decoration.focusedBorder ?? decoration.border ?? DEFAULT_FOCUSED_BORDER;
  return decoration.enabledBorder ?? decoration.border ?? DEFAULT_BORDER;
}

/** The measuring font of a style: the page's own family when the style names none. */
function measuringStyle(style: TextAppearance): TextAppearance {
  if (style.fontFamily || typeof document === 'undefined' || !document.body) return style;
  return { ...style, fontFamily: getComputedStyle(document.body).fontFamily || undefined };
}

export interface CustomTextFieldProps {
  readonly decoration: InputDecoration;
  /** Gets the whole text after every edit. */
  readonly onChanged?: (text: string) => void;
}

/**
 * A phone-number field whose label stands fixed at its left, in line with the typed text, and
 * marks a required field (a "*" in the label) with a red star. It takes the focus when shown and
 * at most 11 characters.
 */
export function CustomTextField({ decoration, onChanged }: CustomTextFieldProps) {
  // The inner field is set up once, when the part is created.
  const [fieldDecoration] = useState(() => customInputDecoration(decoration, (text, style) => displayWidth(measuringStyle(style), text)));
  const [label] = useState(() => (hasLabel(decoration) ? requiredLabel(decoration.labelText) : undefined));
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  const padding = fieldDecoration.contentPadding ?? DEFAULT_CONTENT_PADDING;
  const hint = fieldDecoration.hintStyle;
  const enabled = fieldDecoration.enabled !== false;
  const counter = fieldDecoration.counterText ?? `${[...text].length}/${PHONE_MAX_LENGTH}`;
  const fieldStyle = {
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    background: fieldDecoration.filled ? fieldDecoration.fillColor : undefined,
    ...borderCss(currentBorder(fieldDecoration, focused)),
    '--hint-color': hint?.color,
    '--hint-font-size': hint?.fontSize !== undefined ? `${hint.fontSize}px` : undefined,
    '--hint-font-weight': hint?.fontWeight,
  } as CSSProperties;

  return (
    <div className="custom-input-box">
      <input
        className="custom-input-field"
        style={fieldStyle}
        type="tel"
        inputMode="tel"
        autoFocus
        disabled={!enabled}
        maxLength={PHONE_MAX_LENGTH}
        placeholder={fieldDecoration.hintText}
        aria-label={label?.text}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          setText(event.target.value);
          latestOnChanged.current?.(event.target.value);
        }}
      />
      {(fieldDecoration.errorText !== undefined || counter !== '') && (
        <div className="custom-input-helpers">
          {fieldDecoration.errorText !== undefined && <span className="custom-input-error">{fieldDecoration.errorText}</span>}
          {counter !== '' && (
            <span className="custom-input-counter" style={textCss(fieldDecoration.counterStyle)}>
              {counter}
            </span>
          )}
        </div>
      )}
      {label && (
        <div className="custom-input-label-row" data-testid="custom-input-label">
          <span style={textCss(decoration.labelStyle)}>{label.text}</span>
          {label.required && (
            <span className="custom-input-required-place">
              <RequiredIndicatorWidget />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
