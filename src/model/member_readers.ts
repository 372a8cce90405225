import { F, JsonTypeError, textOf, type Field } from '@/model/record_kit';

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return value === null ? 'null' : 'Map';
}

function elementsOf<T>(
  raw: unknown,
  record: string,
  key: string,
  expected: string,
  accept: (item: unknown) => item is T,
): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: T[] = [];
  for (const item of raw) {
    if (item === null || item === undefined) continue;
    if (!accept(item)) {
      throw new JsonTypeError(`${record}.${key}: type '${describe(item)}' is not a subtype of type '${expected}'`);
    }
    out.push(item);
  }
  return out;
}

const isText = (item: unknown): item is string => typeof item === 'string';
const isInt = (item: unknown): item is number => typeof item === 'number' && Number.isInteger(item);

/**
 * A hand-written record's list of texts: read only from an array, null
 * elements skipped, any other element that is not a text fails the read.
 */
export function lenientTexts(key: string): Field<string[]> {
  return F.texts(key).with({ read: (raw, record) => elementsOf(raw, record, key, 'String', isText) });
}

/** As `lenientTexts`, for integers. */
export function lenientInts(key: string): Field<number[]> {
  return F.ints(key).with({ read: (raw, record) => elementsOf(raw, record, key, 'int', isInt) });
}

/**
 * A casting record's list whose elements are taken as their text form:
 * absent reads as an empty list, anything but an array fails the read.
 */
export function textForms(key: string): Field<string[], false> {
  return F.texts(key)
    .orDefault(() => [])
    .with({
      read: (raw, record) => {
        if (raw === null || raw === undefined) return [];
        if (!Array.isArray(raw)) {
          throw new JsonTypeError(`${record}.${key}: type '${describe(raw)}' is not a subtype of type 'List<dynamic>'`);
        }
        return raw.map(textOf);
      },
    });
}

/**
 * An integer id as the decoder leaves it: a safe integer as a number, one
 * beyond 2^53 as the text of its digits. Anything else is absent, a text
 * the backend sent as text included.
 */
export function integerId(key: string): Field<number | string> {
  return F.untyped(key).with({
    read: (raw) => {
      if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : undefined;
      if (typeof raw === 'string' && /^-?\d{16,}$/.test(raw) && !Number.isSafeInteger(Number(raw))) return raw;
      return undefined;
    },
  }) as unknown as Field<number | string>;
}

/**
 * The one text form of an integer id for comparing ids: its digits without
 * leading zeros, from a number, a digit text or a big one's text; none for
 * anything that is not a whole number. Never goes through a float.
 */
export function integerIdKey(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(-?)0*(\d+)\s*$/.exec(value);
  if (!match) return undefined;
  const digits = match[2];
  return digits === '0' ? '0' : `${match[1]}${digits}`;
}

/** An integer id as a record keeps it: a number while it is safe, else the text of its digits. */
export function integerIdOf(value: unknown): number | string | undefined {
  const key = integerIdKey(value);
  if (key === undefined) return undefined;
  const n = Number(key);
  return Number.isSafeInteger(n) ? n : key;
}
