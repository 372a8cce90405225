/**
 * What a free-text field (a name, a title, a remark) keeps of what is typed or
 * pasted. Such texts are sent, stored and drawn again elsewhere, so characters
 * that only steer how text is shown are dropped: the C0 and C1 controls (a line
 * break stays where the field has lines), the bidi embeddings, overrides and
 * isolates, and the zero-width space. The zero-width joiner stays: it joins emoji.
 */

// C0 (U+0000–U+001F), DEL and C1 (U+0080–U+009F); U+202A–U+202E; U+2066–U+2069; U+200B.
/* eslint-disable no-control-regex -- matching control characters is what these are for */
const STEERING = /[\u0000-\u001f\u007f-\u009f\u200b\u202a-\u202e\u2066-\u2069]/g;
const STEERING_BUT_LINES = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f\u200b\u202a-\u202e\u2066-\u2069]/g;
/* eslint-enable no-control-regex */

/** The text without the characters a free text never keeps; `multiline` keeps line breaks. */
export function cleanFreeText(text: string, { multiline = false }: { multiline?: boolean } = {}): string {
  return text.replace(multiline ? STEERING_BUT_LINES : STEERING, '');
}

/** The text cut to `maxLength` UTF-16 units, never through a character that takes two. */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const end = maxLength > 0 && /[\ud800-\udbff]/.test(text[maxLength - 1]) ? maxLength - 1 : maxLength;
  return text.slice(0, end);
}

export interface FreeTextFilterOptions {
  /** Line breaks stay. */
  readonly multiline?: boolean;
  /** At most this many UTF-16 units, as the browser counts a field's length. */
  readonly maxLength?: number;
  /** Runs when a text longer than `maxLength` was cut (a toast says so). */
  readonly onCut?: () => void;
}

/** The `inputFilter` of a free-text field: cleaned, then cut at its length. */
export function freeTextFilter({ multiline = false, maxLength, onCut }: FreeTextFilterOptions = {}): (text: string) => string {
  return (text) => {
    const clean = cleanFreeText(text, { multiline });
    if (maxLength === undefined || clean.length <= maxLength) return clean;
    onCut?.();
    return cutText(clean, maxLength);
  };
}
