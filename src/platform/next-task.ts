/**
 * A pause until a task of its own: what the page has queued meanwhile (a frame to draw, an event)
 * runs first. Long work split at such pauses holds no single frame up.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
