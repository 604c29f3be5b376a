/**
 * The reply printer of the log pages: one member or item per line, four spaces per level, two
 * spaces after each colon, and a comma after every member and item, the last ones included.
 */
import { isJsonObject, type JsonObject } from '../json/json-value';

const INDENT = '    ';

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return `"${value}"`;
  return String(value);
}

function membersAt(map: Readonly<Record<string, unknown>>, level: number): string {
  const pad = INDENT.repeat(level);
  let text = '';
  for (const [key, value] of Object.entries(map)) {
    if (isJsonObject(value)) text += `${pad}"${key}":  {\n${membersAt(value, level + 1)}${pad}},\n`;
    else if (Array.isArray(value)) text += `${pad}"${key}":  [\n${itemsAt(value, level + 1)}${pad}],\n`;
    else text += `${pad}"${key}":  ${scalarText(value)},\n`;
  }
  return text;
}

function itemsAt(list: readonly unknown[], level: number): string {
  const pad = INDENT.repeat(level);
  let text = '';
  for (const item of list) {
    if (isJsonObject(item)) text += `${pad}{\n${membersAt(item, level + 1)}${pad}},\n`;
    // A list directly inside a list keeps only its line.
    else if (Array.isArray(item)) text += `${pad}\n`;
    else text += `${pad}${scalarText(item)},\n`;
  }
  return text;
}

/** The map printed for the log pages. */
export function prettyJson(map: Readonly<JsonObject>): string {
  return `{\n${membersAt(map, 1)}}`;
}
