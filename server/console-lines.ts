/** Console lines of the stand-in that must not scroll away unseen. */

/** The line framed by blank lines and marked, in reverse video on a terminal. */
export function standOut(line: string, terminal: boolean): string {
  const text = `>>> [stand-in] ${line} <<<`;
  return `\n${terminal ? `\u001b[7m${text}\u001b[0m` : text}\n`;
}
