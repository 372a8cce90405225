/** The largest integer a JavaScript number holds exactly. */
const MAX = Number.MAX_SAFE_INTEGER;

/**
 * Skips, from where it is put, everything that cannot hold a long integer
 * outside strings: strings whole, other characters, digit runs of up to 15.
 * It stops at a run of 16 or more digits outside strings, at an unterminated
 * string or at the end. The repeat is bounded because the regex engine keeps
 * a step per repeat: a reply of many small values would overflow its stack.
 */
const SKIP = /[^"0-9]*(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"[^"0-9]*|[0-9]{1,15}[^"0-9]+){0,4096}/y;

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

/** The characters a number literal is made of. */
const isNumberPart = (c: number): boolean => isDigit(c) || c === 0x2e /* . */ || c === 0x65 /* e */ || c === 0x45 /* E */ || c === 0x2b /* + */ || c === 0x2d; /* - */

const isUnsafe = (n: number): boolean => n > MAX || n < -MAX;

/**
 * Decodes JSON text like `JSON.parse`, except that an integer too large for a
 * JavaScript number (beyond 2^53) is not rounded: it becomes the text of its
 * digits, so an id of 19 digits keeps every digit.
 *
 * Most replies hold no such integer, and finding that out from the decoded
 * value costs a fraction of a parse. A reviver that takes the digits from the
 * source text `JSON.parse` hands it (Chromium and Android's WebView have it,
 * Node 20 not) costs several parses more than the scan below (`npm run bench`).
 */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'number' && isUnsafe(value) ? JSON.parse(quoteLargeIntegers(text)) : value;
  }
  const found = unsafeNumbers(value as Container);
  if (found?.slots.length === 0) return value;
  // The digits go into the decoded value where it lists its numbers in the text's order;
  // otherwise the text is decoded again with its long integers quoted.
  if (found?.inTextOrder && (withDigitsByKey(text, found.slots) || withDigitsRestored(text, found.slots))) return value;
  return JSON.parse(quoteLargeIntegers(text));
}

type Container = Record<string, unknown> | unknown[];

/** Where an unsafe number sits in the decoded value. */
interface Slot {
  holder: Container;
  key: string | number;
  value: number;
}

/**
 * The unsafe numbers of the decoded value, and whether they are listed in the
 * order of the text: an object with a key that begins with a digit lists such
 * keys first, whatever their place in the text. Undefined when the value is
 * nested deeper than the call stack goes.
 */
function unsafeNumbers(root: Container): { slots: Slot[]; inTextOrder: boolean } | undefined {
  const slots: Slot[] = [];
  let inTextOrder = true;
  const visit = (container: Container): void => {
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i += 1) {
        const item = container[i];
        if (typeof item === 'number') {
          if (isUnsafe(item)) slots.push({ holder: container, key: i, value: item });
        } else if (item !== null && typeof item === 'object') visit(item as Container);
      }
      return;
    }
    for (const key in container) {
      if (isDigit(key.charCodeAt(0)) || key === '__proto__') inTextOrder = false;
      const item = container[key];
      if (typeof item === 'number') {
        if (isUnsafe(item)) slots.push({ holder: container, key, value: item });
      } else if (item !== null && typeof item === 'object') visit(item as Container);
    }
  };
  try {
    visit(root);
  } catch {
    return undefined;
  }
  return { slots, inTextOrder };
}

/** A key that JSON writes as it stands and that no structural character can begin. */
const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The same as `withDigitsRestored` where every unsafe number is the value of
 * a plain key in an object, as the backend's ids are: the engine's own
 * substring search for each key finds its literals, several times faster
 * than the scan below, which steps through every string. `k":` with a quote before it
 * that no backslash escapes is the key itself and nothing in a string, as a
 * letter can't follow a string's end. False, with nothing changed, unless
 * each key's unsafe literals pair one to one, in order, with its numbers.
 */
function withDigitsByKey(text: string, slots: readonly Slot[]): boolean {
  const byKey = new Map<string, Slot[]>();
  for (const slot of slots) {
    if (typeof slot.key !== 'string' || !PLAIN_KEY.test(slot.key) || Array.isArray(slot.holder)) return false;
    const list = byKey.get(slot.key);
    if (list) list.push(slot);
    else byKey.set(slot.key, [slot]);
  }
  const paired: string[][] = [];
  for (const [key, list] of byKey) {
    // Without its opening quote, the commonest character of the text, the search runs several times faster.
    const pattern = `${key}":`;
    const literals: string[] = [];
    for (let at = text.indexOf(pattern); at !== -1; at = text.indexOf(pattern, at + pattern.length)) {
      if (text.charCodeAt(at - 1) !== 0x22 /* " */ || text.charCodeAt(at - 2) === 0x5c /* \ */) continue;
      let start = at + pattern.length;
      while (isSpace(text.charCodeAt(start))) start += 1;
      let end = start;
      while (isNumberPart(text.charCodeAt(end))) end += 1;
      if (end - start < 16) continue;
      const literal = text.slice(start, end);
      const number = Number(literal);
      if (!isUnsafe(number)) continue;
      // One more than the numbers: a key given twice in an object, which the decoded value keeps once.
      if (literals.length === list.length || list[literals.length].value !== number) return false;
      literals.push(literal);
    }
    if (literals.length !== list.length) return false;
    paired.push(literals);
  }
  [...byKey.values()].forEach((list, k) => putDigits(list, paired[k]));
  return true;
}

/**
 * Puts the digits of each long integer literal in place of its rounded
 * number, pairing the literals with the unsafe numbers in the order of the
 * text. False, with nothing changed, when they do not pair one to one with
 * equal values (duplicate keys, an unsafe real such as 1e20).
 */
function withDigitsRestored(text: string, slots: readonly Slot[]): boolean {
  const literals: string[] = [];
  forEachLongLiteral(text, (literal) => {
    if (isUnsafe(Number(literal))) literals.push(literal);
  });
  if (literals.length !== slots.length) return false;
  for (let i = 0; i < slots.length; i += 1) if (Number(literals[i]) !== slots[i].value) return false;
  putDigits(slots, literals);
  return true;
}

/** Puts each integer literal's digits in place of its slot's number; a real keeps its number. */
function putDigits(slots: readonly Slot[], literals: readonly string[]): void {
  slots.forEach(({ holder, key }, i) => {
    if (/^-?\d+$/.test(literals[i])) (holder as Record<string | number, unknown>)[key] = literals[i];
  });
}

/** Puts quotes around every integer literal outside strings that a number would round. */
function quoteLargeIntegers(text: string): string {
  let out = '';
  let copiedTo = 0;
  forEachLongLiteral(text, (literal, start, end) => {
    if (!/^-?\d+$/.test(literal) || !isUnsafe(Number(literal))) return;
    out += `${text.slice(copiedTo, start)}"${literal}"`;
    copiedTo = end;
  });
  return copiedTo === 0 ? text : out + text.slice(copiedTo);
}

/**
 * Calls `visit` with each number literal outside strings that holds a run of
 * 16 or more digits, in the order of the text, with its place. One pass: the
 * regex engine skips strings and short numbers; only long runs are looked at here.
 */
function forEachLongLiteral(text: string, visit: (literal: string, start: number, end: number) => void): void {
  const n = text.length;
  let i = 0;
  while (i < n) {
    SKIP.lastIndex = i;
    SKIP.test(text);
    if (SKIP.lastIndex !== i) {
      i = SKIP.lastIndex;
      continue;
    }
    // Nothing skipped: a digit run, else an unterminated string (the parse refuses it).
    if (!isDigit(text.charCodeAt(i))) return;
    let runEnd = i + 1;
    while (runEnd < n && isDigit(text.charCodeAt(runEnd))) runEnd += 1;
    if (runEnd - i < 16) {
      i = runEnd;
      continue;
    }
    let start = i;
    while (start > 0 && isNumberPart(text.charCodeAt(start - 1))) start -= 1;
    let end = runEnd;
    while (end < n && isNumberPart(text.charCodeAt(end))) end += 1;
    visit(text.slice(start, end), start, end);
    i = end;
  }
}
