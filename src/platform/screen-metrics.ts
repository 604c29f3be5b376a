/** The screen's device pixel ratio: physical pixels per logical point. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
