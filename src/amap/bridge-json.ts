/**
 * JSON texts of the map bridge. JSON has one number type, so the writer knows the members that
 * hold reals by their key and writes them with a fraction part ({"zoom":15.0}); every other
 * number is written as it is.
 */

/** Members whose numbers are reals in every record of the bridge. */
const REAL_KEYS: ReadonlySet<string> = new Set([
  'latitude', 'longitude', 'bearing', 'tilt', 'zoom', 'minZoom', 'maxZoom', 'anchorU', 'anchorV', 'rotateAngle', 'zIndex',
]);

const quotedKeys = new Map<string, string>();

/** `"key":`, made once per key. */
function keyJson(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = `${JSON.stringify(key)}:`;
    if (quotedKeys.size < 1000) quotedKeys.set(key, quoted);
  }
  return quoted;
}

/** A number as the bridge writes it; `real` keeps a fraction part on an integral value. */
export function numberJson(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  // An integral real keeps its fraction part; very large or small reals are written as JSON writes them.
  return real && Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

function write(value: unknown, real: boolean): string {
  switch (typeof value) {
    case 'number':
      return numberJson(value, real);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value === null) return 'null';
  if (typeof (value as { toBridgeJson?: unknown }).toBridgeJson === 'function') return (value as { toBridgeJson(): string }).toBridgeJson();
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return write((value as { toJson(): unknown }).toJson(), real);
  if (Array.isArray(value)) {
    // A list of markers runs to hundreds of thousands of characters: joined once.
    const items = new Array<string>(value.length);
    for (let i = 0; i < value.length; i++) items[i] = write(value[i], real);
    return `[${items.join(',')}]`;
  }
  let text = '{';
  let first = true;
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const member = object[key];
    if (member === undefined || !Object.prototype.hasOwnProperty.call(object, key)) continue;
    text += (first ? '' : ',') + keyJson(key) + write(member, REAL_KEYS.has(key));
    first = false;
  }
  return `${text}}`;
}

/**
 * The JSON text of a bridge value. Records are written through their `toBridgeJson` (a record
 * that writes its own text) or their `toJson`.
 */
export function encodeBridgeJson(value: unknown): string {
  return write(value, false);
}

/** The JSON text of one member's value; `real` when its key holds a real. */
export function encodeBridgeMember(key: string, value: unknown): string {
  return keyJson(key) + write(value, REAL_KEYS.has(key));
}
