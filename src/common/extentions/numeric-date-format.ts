/**
 * Dates in patterns of figures only (yyyy, MM, dd, HH, mm, ss, SSS and the like, with any text
 * between them that holds no Latin letter), as the date library writes them, without loading it:
 * the log's times and the members of console lines are written from the first screen on.
 */

const FIELDS: Readonly<Record<string, (date: Date) => number>> = {
  y: (date) => date.getFullYear(),
  M: (date) => date.getMonth() + 1,
  d: (date) => date.getDate(),
  H: (date) => date.getHours(),
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
};

/** One run of the same field letter: its figures, padded with zeros to the run's length. */
function field(date: Date, run: string): string {
  const letter = run[0];
  if (letter === 'S') {
    // Fractions of a second: the first figures of the milliseconds, as many as the run is long.
    const fraction = String(date.getMilliseconds()).padStart(3, '0');
    return fraction.padEnd(run.length, '0').slice(0, run.length);
  }
  const value = FIELDS[letter](date);
  // "yy" is the year's last two figures.
  if (letter === 'y' && run.length === 2) return String(value % 100).padStart(2, '0');
  return String(value).padStart(run.length, '0');
}

const RUN = /y+|M+|d+|H+|m+|s+|S+/g;

/**
 * The date in a pattern of figure fields; a pattern with any other Latin letter is refused
 * (those belong to the date library). An invalid date gives its default text form.
 */
export function formatNumericDate(date: Date, pattern: string): string {
  if (/[A-Za-z]/.test(pattern.replace(RUN, ''))) throw new Error(`Not a pattern of figures: ${pattern}`);
  if (Number.isNaN(date.getTime())) return String(date);
  return pattern.replace(RUN, (run) => field(date, run));
}
