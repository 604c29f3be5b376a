/**
 * Console lines written while the main thread is idle rather than where they arise: a trace written
 * for every row a list builds would otherwise land in the frames of a scroll. The lines keep their
 * order and are all written within a second, idle or not.
 */

/** The longest a line waits for an idle moment. */
const LATEST_MS = 1000;
/** Writing stops with this little left of an idle period. */
const SPARE_MS = 1;

const pending: string[] = [];
let scheduled = false;

function writePending(deadline?: IdleDeadline): void {
  scheduled = false;
  while (pending.length > 0 && (deadline === undefined || deadline.didTimeout || deadline.timeRemaining() > SPARE_MS)) console.debug(pending.shift());
  if (pending.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(writePending, { timeout: LATEST_MS });
  else setTimeout(() => writePending(), 0);
}

/** Writes the line with `console.debug` at the next idle moment. */
export function debugWhenIdle(line: string): void {
  pending.push(line);
  schedule();
}
