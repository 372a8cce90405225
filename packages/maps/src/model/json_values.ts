/** Type checks shared by the map records' readers: null or missing is empty, any other type fails. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function typed<T>(json: JsonObject, key: string, kind: string, test: (value: unknown) => value is T): T | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!test(value)) throw new TypeError(`"${key}": expected ${kind}, got ${typeof value}`);
  return value;
}

export function realAt(json: JsonObject, key: string): number | undefined {
  return typed(json, key, 'a number', (v): v is number => typeof v === 'number');
}

export function textAt(json: JsonObject, key: string): string | undefined {
  return typed(json, key, 'a text', (v): v is string => typeof v === 'string');
}

export function flagAt(json: JsonObject, key: string): boolean | undefined {
  return typed(json, key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
}

export function objectOf(json: unknown, recordName: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${recordName}: expected a JSON object`);
  return json;
}
