/**
 * JSON texts of the map bridge. JSON has one number type, so the writer knows the members that
 * hold reals by their key and writes them with a fraction part ({"zoom":15.0}); every other
 * number is written as it is.
 */

/** Members whose numbers are reals in every record of the bridge. */
const REAL_KEYS: ReadonlySet<string> = new Set([
  'latitude', 'longitude', 'bearing', 'tilt', 'zoom', 'minZoom', 'maxZoom', 'anchorU', 'anchorV', 'rotateAngle', 'zIndex',
]);

function realJson(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown, real: boolean): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return real ? realJson(value) : JSON.stringify(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return write((value as { toJson(): unknown }).toJson(), real);
  if (Array.isArray(value)) return `[${value.map((item) => write(item, real)).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${write(member, REAL_KEYS.has(key))}`);
    return `{${members.join(',')}}`;
  }
  return 'null';
}

/** The JSON text of a bridge value; records are written through their `toJson`. */
export function encodeBridgeJson(value: unknown): string {
  return write(value, false);
}
