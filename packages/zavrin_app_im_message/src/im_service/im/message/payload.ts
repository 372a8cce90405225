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

/** The payload key of the sender's own id of a message; readers of the payload pass over it. */
export const CLIENT_MSG_ID_KEY = 'client_msg_id';

/** A new client message id: 32 random hexadecimal digits (random values need no secure context, unlike `randomUUID`). */
export function newClientMsgId(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The payload's client message id; empty when it has none or one no sender of ours would make. */
export function clientMsgIdIn(payload: JsonMap): string {
  const value = payload[CLIENT_MSG_ID_KEY];
  return typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : '';
}
