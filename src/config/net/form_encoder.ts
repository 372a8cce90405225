/** A value of a form body: scalars, null (a bare key), or lists and maps of them. */
export type FormValue = string | number | boolean | null | undefined | readonly FormValue[] | { readonly [key: string]: FormValue };

export type FormBody = Readonly<Record<string, FormValue>>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes UTF-8, leaving only the RFC 3986 unreserved characters, a
 * space as "+". A lone surrogate (half an emoji, cut by a length limit or a
 * paste) has no UTF-8 form and would throw: it is sent as U+FFFD instead.
 */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

function isNested(value: FormValue): value is readonly FormValue[] | { readonly [key: string]: FormValue } {
  return value !== null && typeof value === 'object';
}

function writeNested(key: string, value: FormValue, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(encode(key));
  } else if (Array.isArray(value)) {
    (value as readonly FormValue[]).forEach((item, i) => writeNested(`${key}[${i}]`, item, out));
  } else if (isNested(value)) {
    for (const [inner, item] of Object.entries(value)) writeNested(`${key}[${inner}]`, item, out);
  } else {
    out.push(`${encode(key)}=${encode(scalarText(value))}`);
  }
}

/**
 * Writes a body as an x-www-form-urlencoded text, in the map's order. A null
 * value writes the bare key (no "=") — URLSearchParams can't — and a list
 * repeats its key once per element.
 */
export function encodeForm(body: FormBody): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) {
      out.push(encode(key));
    } else if (Array.isArray(value)) {
      (value as readonly FormValue[]).forEach((item, i) => {
        if (isNested(item)) writeNested(`${key}[${i}]`, item, out);
        else if (item === null || item === undefined) out.push(encode(key));
        else out.push(`${encode(key)}=${encode(scalarText(item))}`);
      });
    } else if (isNested(value)) {
      for (const [inner, item] of Object.entries(value)) writeNested(`${key}[${inner}]`, item, out);
    } else {
      out.push(`${encode(key)}=${encode(scalarText(value))}`);
    }
  }
  return out.join('&');
}
