/** The toast and the snack bar: short messages drawn in the overlay, above every route. */
import type { ReactNode } from 'react';
import type { OverlayState } from '../../toolkit';
import './overlay-messages.css';

export const TOAST_DURATION_MS = 2000;
export const SNACK_BAR_DURATION_MS = 2000;

interface Shown {
  remove: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/** One toast and one snack bar at a time per overlay: a new one replaces the one on screen. */
const toasts = new WeakMap<OverlayState, Shown>();
const snackBars = new WeakMap<OverlayState, Shown>();

function present(shown: WeakMap<OverlayState, Shown>, overlay: OverlayState, node: ReactNode, durationMs: number): void {
  const previous = shown.get(overlay);
  if (previous) {
    clearTimeout(previous.timer);
    previous.remove();
  }
  const remove = overlay.insert(node);
  const entry: Shown = {
    remove,
    timer: setTimeout(() => {
      remove();
      if (shown.get(overlay) === entry) shown.delete(overlay);
    }, durationMs),
  };
  shown.set(overlay, entry);
}

/** A short toast in the centre of the screen: white text of 16 on black. */
export function presentToast(overlay: OverlayState, text: string): void {
  present(
    toasts,
    overlay,
    <div className="toast-layer">
      <div
        role="status"
        data-testid="toast"
        className="toast"
      >
        {text}
      </div>
    </div>,
    TOAST_DURATION_MS,
  );
}

/** A snack bar along the bottom of the screen on amber. */
export function presentSnackBar(overlay: OverlayState, text: string): void {
  present(
    snackBars,
    overlay,
    <div
      role="status"
      data-testid="snack-bar"
      className="snack-bar"
    >
      {text}
    </div>,
    SNACK_BAR_DURATION_MS,
  );
}
