/** The toast and the snack bar: short messages drawn in the overlay, above every route. */
import type { ReactNode } from 'react';
import type { OverlayState } from '../../toolkit';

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
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 32px' }}>
      <div
        role="status"
        data-testid="toast"
        style={{ maxWidth: '100%', padding: '8px 16px', borderRadius: 6, background: 'var(--black)', color: 'var(--white)', fontSize: 16, lineHeight: 1.4, textAlign: 'center', wordBreak: 'break-word' }}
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
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 16px calc(14px + env(safe-area-inset-bottom))',
        background: 'var(--star-yellow)',
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: 14,
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      {text}
    </div>,
    SNACK_BAR_DURATION_MS,
  );
}
