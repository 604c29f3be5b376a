/** JSON values as they come out of `JSON.parse`, and the text forms used in console output. */
export { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json-object';

/** The text form of a value as the app's console lines write it: `{a: 1, b: [x, y]}`, `null`. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    if (Object.getPrototypeOf(value) === Object.prototype) {
      return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
    }
    return String(value);
  }
  return String(value);
}
