import { decodeJson } from '@platform/json/decode_json';

/** What a secret's value becomes in a log record; the key stays, so the record shows it was sent. */
export const MASK = '***';

/** Names that are secret wherever they appear in a key: `user_token`, `newPaymentPassword`, `im_userSig`. */
const SECRET_WORDS = ['token', 'password', 'secret', 'usersig', 'smscode', 'idcardnumber', 'idcardno', 'bankcardno', 'bankcardnumber', 'accesskeyid'];
/** Names that are secret only as a whole key. */
const SECRET_NAMES = new Set([
  'signature',
  'policy',
  'accessid',
  'authorization',
  'withdrawaccount',
  'fullname',
  'realname',
  'phonenumber',
  'realphonenumber',
  // The identity submission: the names, the emergency contact, the face photo (sent, and stored).
  'familyname',
  'givenname',
  'emergencycontactname',
  'emergencycontactphonenumber',
  'userportraitimg',
  'driverportraitimg',
  'driverphone',
  'platenumberfull',
  // An invoice title's taxpayer number (a person's ID number) and its bank account.
  'dutyparagraph',
  'bankaccount',
]);

const MAX_DEPTH = 20;

/** `Token`, `sms_code`, `smsCode` and `SMS-CODE` are one name. */
function normalised(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Whether a key names a secret, in any letter case and spelling; a nested
 * form key (`user[token]`, `list[0][sms_code]`) is one when any of its parts is.
 */
export function isSecretKey(key: string): boolean {
  for (const part of key.split(/[[\]]+/)) {
    const name = normalised(part);
    if (name === '') continue;
    if (SECRET_NAMES.has(name) || SECRET_WORDS.some((word) => name.includes(word))) return true;
  }
  return false;
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

const PAIR = /(^|[?&;#\s])([^=&?#;\s]+)=([^&#;\s]*)/g;

/** A text with the values of its secret `key=value` pairs masked: query strings, form texts, fragments. */
export function redactPairs(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(PAIR, (whole, lead: string, key: string) => (isSecretKey(decodedKey(key)) ? `${lead}${key}=${MASK}` : whole));
}

/** A text value: JSON text held in it is redacted as JSON, anything else pair by pair. */
function redactText(text: string, depth: number): string {
  const head = text.trimStart()[0];
  if (head === '{' || head === '[') {
    try {
      return JSON.stringify(redactValue(decodeJson(text), depth + 1));
    } catch {
      // not JSON after all
    }
  }
  return redactPairs(text);
}

function isFormData(value: object): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (typeof value === 'string') return redactText(value, depth);
  if (Array.isArray(value)) return value.map((entry) => redactValue(entry, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  if (isFormData(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of value.entries()) {
      out[key] = isSecretKey(key) ? MASK : typeof entry === 'string' ? redactText(entry, depth + 1) : '(file)';
    }
    return out;
  }
  const writer = (value as { toJson?: unknown }).toJson;
  const source = typeof writer === 'function' ? (writer.call(value) as unknown) : value;
  if (source === null || typeof source !== 'object') return redactValue(source, depth + 1);
  if (Array.isArray(source)) return redactValue(source, depth + 1);
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(source as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? MASK : redactValue(entry, depth + 1);
  }
  return out;
}

/**
 * A copy of a value fit for a log record: the values of secret keys masked at
 * any depth, also inside JSON text held in a value, in nested form keys and in
 * the `key=value` pairs of a query string.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

/** A text cut to `max` characters, saying how long it was. */
export function cutText(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…(共 ${text.length} 字符)`;
}
