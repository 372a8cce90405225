/** A record handed to the native log service: texts only, keys in the order the service expects. */
export type LogRecord = Record<string, string>;

const V8_FRAME = /^\s*at (?:.*? \()?(.+?):(\d+):\d+\)?$/;
const GECKO_FRAME = /^(?:.*?@)?(.+?):(\d+):\d+$/;

/** "file:line" of one stack line, or undefined when the line is no frame (the message line). */
function frameText(line: string): string | undefined {
  const match = V8_FRAME.exec(line) ?? (line.includes('@') ? GECKO_FRAME.exec(line.trim()) : null);
  if (!match) return undefined;
  let file = match[1].replace(/^async /, '');
  // Keep the path of a script's address: the origin and the dev server's cache-busting query say nothing.
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(file);
  if (scheme) file = file.slice(scheme[0].length);
  file = file.replace(/[?#].*$/, '');
  return `${file}:${match[2]}`;
}

/** The frames of a stack text, innermost first. */
export function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  const frames: string[] = [];
  for (const line of stack.split('\n')) {
    const frame = frameText(line);
    if (frame) frames.push(frame);
  }
  return frames;
}

/**
 * "stack_1" to "stack_3": the frames at `first`, `first + 1` and `first + 2`
 * of a stack taken in the gathering function; a missing frame gives no key.
 */
export function callerFrameFields(stack: string | undefined, first: number): LogRecord {
  const frames = stackFrames(stack);
  const fields: LogRecord = {};
  for (let i = 0; i < 3; i += 1) {
    const frame = frames[first + i] ?? '';
    if (frame !== '') fields[`stack_${i + 1}`] = frame;
  }
  return fields;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The device's local time as "2024-05-01 08:03:09.045" (a JS clock has no microseconds to add). */
export function deviceTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Replaces every occurrence of a secret by "***". */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length >= 4 && out.includes(secret)) out = out.split(secret).join('***');
  }
  return out;
}
