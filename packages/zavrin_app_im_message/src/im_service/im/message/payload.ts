import { decodeJson } from '@platform/json/decode_json';

export type JsonMap = Record<string, unknown>;

/** A payload or local-data text as a map; empty text, invalid JSON or anything but an object gives an empty map. */
export function decodeMap(text: string): JsonMap {
  if (text === '') return {};
  try {
    const value = decodeJson(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
  } catch {
    return {};
  }
}

/** A text value; a number reads as its digits, anything else as absent. */
export function textIn(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function numberIn(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function intIn(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
