/**
 * The small checked readers the action-card format is read with: a required
 * key that is missing or of another type fails with the key's name, so the
 * wrapped message of a bad entry says which key it was.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`${key}: type '${kindOf(value)}' is not a subtype of type '${expected}'`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The entry's object; absent or of another kind fails. */
export function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) fail(what, 'Map<String, dynamic>', value);
  return value;
}

export function optText(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') fail(key, 'String?', value);
  return value;
}

export function reqText(data: JsonObject, key: string): string {
  const value = optText(data, key);
  if (value === undefined) fail(key, 'String', data[key]);
  return value;
}

export function optNum(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number') fail(key, 'num?', value);
  return value;
}

export function reqNum(data: JsonObject, key: string): number {
  const value = optNum(data, key);
  if (value === undefined) fail(key, 'num', data[key]);
  return value;
}

export function optInt(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'int?', value);
  return value;
}

export function reqInt(data: JsonObject, key: string): number {
  const value = optInt(data, key);
  if (value === undefined) fail(key, 'int', data[key]);
  return value;
}

export function optList(data: JsonObject, key: string): unknown[] | undefined {
  const value = data[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) fail(key, 'List<dynamic>?', value);
  return value;
}

export function reqList(data: JsonObject, key: string): unknown[] {
  const value = optList(data, key);
  if (value === undefined) fail(key, 'List<dynamic>', data[key]);
  return value;
}

/** The text of a caught failure, as the wrapping tags put it after themselves. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a reader and wraps its failure in the reader's tag, keeping the first failure as the cause. */
export function wrapped<T>(tag: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new CardFormatError(`${tag}${errorText(error)}`, { cause: error });
  }
}

/** A failure of the card format, its text the path of tags to the bad entry and the first error's own text. */
export class CardFormatError extends Error {
  override name = 'CardFormatError';
}

/** What a card that this app cannot read or run says. */
export const UNSUPPORTED_VERSION = '当前版本不支持，请升级后查看。';
