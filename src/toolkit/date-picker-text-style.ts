/**
 * The theme's text style of date wheels. A host that wants other labels offers its own under
 * `DatePickerTextStyle.key`; its date wheels size their columns by it too.
 */
import type { BuildContext } from './build-context';
import { InjectionToken } from './provider-key';

export interface PickerTextStyle {
  /** In px. */
  readonly fontSize?: number;
  readonly fontWeight?: 'normal' | 'bold' | number;
  /** A CSS colour. */
  readonly color?: string;
}

export const defaultDatePickerTextStyle: PickerTextStyle = { fontSize: 21, fontWeight: 'normal', color: 'var(--black)' };

/** The grey of labels that cannot be chosen (light mode). */
export const INACTIVE_GREY = 'var(--text-secondary)';

export const DatePickerTextStyle = {
  key: new InjectionToken<PickerTextStyle>('DatePickerTextStyle'),

  /** The style offered above the context, or the toolkit's own. */
  of(context: BuildContext): PickerTextStyle {
    return context.maybeRead(DatePickerTextStyle.key) ?? defaultDatePickerTextStyle;
  },
};
