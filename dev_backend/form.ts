import { decodeJson } from '../platform/json/decode_json';

/**
 * A form body read from its raw text, keeping what URLSearchParams loses: a
 * bare key ("a") is a null value, "a=" is the empty text, and the order and
 * repetition of keys stay as sent.
 */
export class FormBody {
  constructor(readonly entries: readonly (readonly [string, string | null])[]) {}

  static parse(raw: string): FormBody {
    if (raw === '') return new FormBody([]);
    const entries = raw.split('&').map((part) => {
      const eq = part.indexOf('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      return eq < 0 ? ([decode(part), null] as const) : ([decode(part.slice(0, eq)), decode(part.slice(eq + 1))] as const);
    });
    return new FormBody(entries);
  }

  /** Reads a body by its content type: a multipart form by its parts, JSON by its keys, anything else as a form text. */
  static fromRequest(raw: string, contentType: string | undefined): FormBody {
    const boundary = /^multipart\/form-data;.*\bboundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
    if (boundary) return FormBody.parseMultipart(raw, boundary);
    if (/^application\/json\b/i.test(contentType ?? '')) return FormBody.parseJson(raw);
    return FormBody.parse(raw);
  }

  /**
   * A JSON object's keys as entries, like a form's: texts as they stand,
   * numbers by their literal (a 19-digit id keeps its digits), null as a bare
   * key, objects and lists as their JSON text. Anything but an object has no entries.
   */
  static parseJson(raw: string): FormBody {
    if (raw.trim() === '') return new FormBody([]);
    // Malformed JSON throws: the request is answered as a bad body.
    const value = decodeJson(raw);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new FormBody([]);
    return new FormBody(
      Object.entries(value as Record<string, unknown>).map(([key, v]) => {
        if (v === null) return [key, null] as const;
        if (typeof v === 'string') return [key, v] as const;
        if (typeof v === 'number' || typeof v === 'boolean') return [key, String(v)] as const;
        return [key, JSON.stringify(v)] as const;
      }),
    );
  }

  /** The parts of a multipart form as entries, in order: each part's name with its content as text. */
  static parseMultipart(raw: string, boundary: string): FormBody {
    const entries: (readonly [string, string])[] = [];
    for (const part of raw.split(`--${boundary}`).slice(1)) {
      if (part.startsWith('--')) break;
      const split = part.indexOf('\r\n\r\n');
      if (split < 0) continue;
      const name = /\bname="([^"]*)"/i.exec(part.slice(0, split))?.[1];
      if (name === undefined) continue;
      entries.push([name, part.slice(split + 4).replace(/\r\n$/, '')]);
    }
    return new FormBody(entries);
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key);
  }

  /** The first value of the key: a text, null for a bare key, undefined when absent. */
  get(key: string): string | null | undefined {
    const found = this.entries.find(([k]) => k === key);
    return found ? found[1] : undefined;
  }

  getAll(key: string): (string | null)[] {
    return this.entries.filter(([k]) => k === key).map(([, v]) => v);
  }

  /** The value as text, "" when absent or bare. */
  text(key: string): string {
    return this.get(key) ?? '';
  }

  int(key: string): number | undefined {
    const value = this.get(key);
    if (value === null || value === undefined || value.trim() === '') return undefined;
    const n = Number(value);
    return Number.isInteger(n) ? n : undefined;
  }

  /**
   * An amount in fen: plain decimal digits, "-" allowed, within the safe
   * integers. Undefined when absent, bare or empty; null when written any
   * other way ("1e20", "0x10", "12.5", "+5", beyond 2^53), which `int`
   * would read as a number.
   */
  fen(key: string): number | null | undefined {
    const value = this.get(key);
    if (value === null || value === undefined || value === '') return undefined;
    if (!/^-?\d{1,16}$/.test(value)) return null;
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }

  /** Ids joined by ","; blanks and what is no whole number above 0 are dropped. */
  ids(key: string): number[] {
    return this.text(key)
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((id) => Number.isInteger(id) && id > 0);
  }

  toObject(): Record<string, string | null> {
    return Object.fromEntries(this.entries);
  }
}

/** A JSON body's object: {} for an empty body, malformed JSON or anything but an object. */
export function jsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body === '') return {};
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A JSON text's list of objects, as a "site_list" is sent; none for malformed
 * JSON, for anything but a list, or for a list with an entry that is no object.
 */
export function jsonObjectList(text: string): Record<string, unknown>[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const isObject = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item);
  return value.every(isObject) ? (value as Record<string, unknown>[]) : undefined;
}
