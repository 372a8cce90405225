export type Json = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads a reply record's keys with their exact kinds: an absent key (or
 * null) is undefined, a value of another kind fails the reading with a type
 * error. Ids are the exception: digits as text, or as a number (a long one
 * arrives as its digit text), are both read as the id's text.
 */
export class JsonReader {
  constructor(
    private readonly _record: string,
    private readonly _map: Json,
  ) {}

  static of(record: string, value: unknown): JsonReader {
    if (!isJsonMap(value)) throw new TypeError(`${record}: 不是JSON对象 (${kindOf(value)})`);
    return new JsonReader(record, value);
  }

  private _fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this._record}.${key}: 应为${expected}, 实为${kindOf(value)}`);
  }

  private _get(key: string): unknown {
    const value = this._map[key];
    return value === null ? undefined : value;
  }

  int(key: string): number | undefined {
    const value = this._get(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this._fail(key, 'integer', value);
  }

  text(key: string): string | undefined {
    const value = this._get(key);
    if (value === undefined || typeof value === 'string') return value;
    return this._fail(key, 'text', value);
  }

  /** A user, conversation or notice id; also a system sender's name, which is text. */
  id(key: string): string | undefined {
    const value = this._get(key);
    if (value === undefined || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    return this._fail(key, 'id', value);
  }

  map(key: string): Json | undefined {
    const value = this._get(key);
    if (value === undefined || isJsonMap(value)) return value;
    return this._fail(key, 'object', value);
  }

  list(key: string): unknown[] | undefined {
    const value = this._get(key);
    if (value === undefined || Array.isArray(value)) return value;
    return this._fail(key, 'list', value);
  }

  /** A list of records, each read by `read`. */
  records<T>(key: string, read: (value: unknown) => T): T[] | undefined {
    return this.list(key)?.map(read);
  }
}

/** A record's map with its absent keys left out. */
export function present(map: Record<string, unknown>): Json {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined));
}
