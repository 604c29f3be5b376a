import type { CSSProperties } from 'react';
import type { TextStyle } from '../extentions/text-style-extention';

/** A text style as the page parts take it: the measured font plus its colour. */
export interface TextAppearance extends TextStyle {
  /** A CSS colour. */
  readonly color?: string;
}

/** The CSS of a text style; what it leaves out is inherited. */
export function textCss(style: TextAppearance | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    color: style.color,
  };
}
