/**
 * Calls `measure` now and again whenever the element changes size (where the browser can tell
 * sizes apart); returns what stops the watch, for an effect's clean-up.
 */
export function watchSize(node: Element, measure: () => void): () => void {
  measure();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => measure());
  observer.observe(node);
  return () => observer.disconnect();
}
