import type { BuildContext } from './build-context';
import { bottomSheetRoute, dialogRoute, type RouteBuilder, type RouteOptions } from './route';

export interface ShowDialogOptions extends RouteOptions {
  /** Whether a tap on the barrier closes the dialog (with undefined); true when not given. */
  readonly barrierDismissible?: boolean;
  /** What a screen reader announces the dialog as. */
  readonly label: string;
}

export interface ShowModalBottomSheetOptions extends RouteOptions {
  /** Whether a tap on the barrier closes the sheet (with undefined); true when not given. */
  readonly isDismissible?: boolean;
  /** What a screen reader announces the sheet as. */
  readonly label: string;
}

/** Shows a dialog centred over a dimmed barrier; resolves with the value it is popped with. */
export function showDialog<T = unknown>(context: BuildContext, build: RouteBuilder, options: ShowDialogOptions): Promise<T | undefined> {
  return context.navigator.push(dialogRoute<T>(build, options));
}

/** Shows a sheet sliding up from the bottom; resolves with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  build: RouteBuilder,
  { isDismissible = true, ...options }: ShowModalBottomSheetOptions,
): Promise<T | undefined> {
  return context.navigator.push(bottomSheetRoute<T>(build, { ...options, barrierDismissible: isDismissible }));
}
