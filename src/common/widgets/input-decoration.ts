/** How a text field is decorated: its label, hint, insets, borders, fill, error and counter. */
import type { TextAppearance } from './text-appearance';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface InputBorder {
  /** A line under the field, a rounded outline around it, or nothing. */
  readonly kind: 'underline' | 'outline' | 'none';
  /** A CSS colour. */
  readonly color?: string;
  /** 1 when not given. */
  readonly width?: number;
  /** Of the outline's corners; 4 when not given. */
  readonly radius?: number;
}

export interface InputDecoration {
  readonly labelText?: string;
  readonly labelStyle?: TextAppearance;
  readonly hintText?: string;
  readonly hintStyle?: TextAppearance;
  readonly errorText?: string;
  /** Shown in place of the "n/max" counter; the empty text hides the counter. */
  readonly counterText?: string;
  readonly counterStyle?: TextAppearance;
  readonly filled?: boolean;
  /** A CSS colour, used when `filled`. */
  readonly fillColor?: string;
  /** Used for every state that has no border of its own. */
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  /** True when not given. */
  readonly enabled?: boolean;
  readonly contentPadding?: EdgeInsets;
}
