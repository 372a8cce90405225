/** The largest integer a JavaScript number holds exactly. */
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Decodes JSON text like `JSON.parse`, except that an integer too large for a
 * JavaScript number (beyond 2^53) is not rounded: it becomes the text of its
 * digits, so an id of 19 digits keeps every digit.
 */
export function decodeJson(text: string): unknown {
  if (!/\d{16}/.test(text)) return JSON.parse(text);
  return JSON.parse(quoteLargeIntegers(text));
}

/** Puts quotes around every integer literal outside strings that a number would round. */
function quoteLargeIntegers(text: string): string {
  let out = '';
  let i = 0;
  let copiedTo = 0;
  const n = text.length;
  while (i < n) {
    const ch = text.charCodeAt(i);
    if (ch === 0x22 /* " */) {
      i += 1;
      while (i < n) {
        const c = text.charCodeAt(i);
        if (c === 0x5c /* \ */) i += 2;
        else if (c === 0x22) {
          i += 1;
          break;
        } else i += 1;
      }
      continue;
    }
    if (ch === 0x2d /* - */ || (ch >= 0x30 && ch <= 0x39)) {
      const start = i;
      i += 1;
      while (i < n) {
        const c = text.charCodeAt(i);
        if ((c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d) i += 1;
        else break;
      }
      const literal = text.slice(start, i);
      if (/^-?\d{16,}$/.test(literal)) {
        const value = BigInt(literal);
        if (value > SAFE || value < -SAFE) {
          out += `${text.slice(copiedTo, start)}"${literal}"`;
          copiedTo = i;
        }
      }
      continue;
    }
    i += 1;
  }
  return copiedTo === 0 ? text : out + text.slice(copiedTo);
}
