/** Keys whose values never reach a log record, at any depth. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'payment_password',
  'sms_code',
  'identity_token',
  'tim_usersig',
  'id_card_number',
  'bank_card_no',
  'signature',
  'policy',
  'access_id',
  'SecurityToken',
  'AccessKeySecret',
  'AccessKeyId',
]);

/** A copy of a value with the secrets' values taken out (the keys stay, so the record shows they were sent). */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const out: Record<string, unknown> = {};
      for (const [key, entry] of value.entries()) out[key] = SECRET_KEYS.has(key) ? '***' : typeof entry === 'string' ? entry : '(file)';
      return out;
    }
    const source = typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(source as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key) ? '***' : redact(entry, depth + 1);
    }
    return out;
  }
  return value;
}

/** A value in the log's debugging notation: objects as {key: value}, lists as [a, b]. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
