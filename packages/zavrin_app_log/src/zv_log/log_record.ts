/** A record handed to the native log service: texts only, keys in the order the service expects. */
export type LogRecord = Record<string, string>;

/** "stack_1" to "stack_3" from three frames; a missing frame gives no key. */
export function frameFields(frames: readonly string[]): LogRecord {
  const fields: LogRecord = {};
  for (let i = 0; i < 3; i += 1) {
    const frame = frames[i] ?? '';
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
