/** A real number in the text form the bridge and the records use: always with a fraction part. */
export function realText(value: number | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
