/** Type checks shared by the map records' readers: null or missing is empty, any other type fails. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function typed<T>(json: JsonObject, key: string, kind: string, test: (value: unknown) => value is T): T | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!test(value)) throw new TypeError(`"${key}": expected ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}": required, but missing`);
  return value;
}

export function realAt(json: JsonObject, key: string): number | undefined {
  return typed(json, key, 'a number', (v): v is number => typeof v === 'number');
}

export function intAt(json: JsonObject, key: string): number | undefined {
  return typed(json, key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
}

export function textAt(json: JsonObject, key: string): string | undefined {
  return typed(json, key, 'a text', (v): v is string => typeof v === 'string');
}

export function flagAt(json: JsonObject, key: string): boolean | undefined {
  return typed(json, key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
}

export const requiredRealAt = (json: JsonObject, key: string): number => required(realAt(json, key), key);
export const requiredIntAt = (json: JsonObject, key: string): number => required(intAt(json, key), key);
export const requiredTextAt = (json: JsonObject, key: string): string => required(textAt(json, key), key);

/** A real from the text form of whatever the key holds: 1200, 1200.0 and "1200" alike. */
export function realFromTextAt(json: JsonObject, key: string): number {
  const value = json[key];
  const text = value === null || value === undefined || typeof value === 'object' ? '' : String(value).trim();
  const real = text === '' ? NaN : Number(text);
  if (!Number.isFinite(real)) throw new TypeError(`"${key}": expected a number or a numeric text, got ${JSON.stringify(value)}`);
  return real;
}

/** A nested record, or undefined for null or missing. */
export function objectAt<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return read(objectOf(value, key));
}

export function requiredObjectAt<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  return required(objectAt(json, key, read), key);
}

/** A list of records, or undefined for null or missing; every element must be an object. */
export function listAt<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${JSON.stringify(value)}`);
  return value.map((item, i) => read(objectOf(item, `${key}[${i}]`)));
}

export function objectOf(json: unknown, recordName: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${recordName}: expected a JSON object`);
  return json;
}

/** Icons travel inside JSON texts as arrays of byte values. */
export function bytesJson(bytes: Uint8Array | undefined): number[] | null {
  return bytes ? Array.from(bytes) : null;
}

/** An object without the keys whose value is undefined (members left out of a writer). */
export function withoutUndefined(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}
