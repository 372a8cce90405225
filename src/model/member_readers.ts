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
