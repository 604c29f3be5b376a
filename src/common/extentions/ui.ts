import type { ReactNode } from 'react';

/** What a text field's character counter is built from. */
export interface InputCounterInfo {
  readonly currentLength: number;
  readonly maxLength: number | undefined;
  readonly isFocused: boolean;
}

/** Builds the character counter under a text field; nothing is shown for null. */
export type InputCounterBuilder = (info: InputCounterInfo) => ReactNode;

/** Shared values of the app's page parts. */
export const Ui = {
  /** The light grey 0xFFEEEEEE (the theme's divider). */
  colorEE: 'var(--divider)',
  /** Hides the character counter of a field with a length limit. */
  textFieldCounterBuilderNone: (() => null) as InputCounterBuilder,
} as const;
