/** The date-time a record's number of milliseconds stands for. */
const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

/** The local date-time of a whole number of milliseconds since 1970-01-01 00:00 UTC. */
export function toDateTime(milliseconds: number): Date {
  if (!Number.isInteger(milliseconds)) {
    throw new TypeError(`Milliseconds since the epoch must be an integer: ${milliseconds}`);
  }
  if (Math.abs(milliseconds) > MAX_EPOCH_MILLISECONDS) {
    throw new RangeError(`Milliseconds since the epoch out of range: ${milliseconds}`);
  }
  return new Date(milliseconds);
}
