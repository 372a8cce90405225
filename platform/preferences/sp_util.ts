import { decodeJson } from '@platform/json/decode_json';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { CapacitorBackend, MemoryBackend, SecureBackend, type PreferenceBackend } from './backends';

/** Keys whose values are secrets: on a device they live in the Keychain or Keystore. */
export const SECRET_KEYS: readonly string[] = ['Authorization', 'im_userSig'];

type Stored = string | number | boolean | string[];

let values = new Map<string, Stored>();
let plain: PreferenceBackend | undefined;
let secure: PreferenceBackend | undefined;
let opening: Promise<void> | undefined;

/**
 * A stored text back as its value. A JSON null is no value at all, and an
 * integer beyond 2^53 comes back as the text of its digits, never rounded.
 */
function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = decodeJson(raw);
    if (value === null) return undefined;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // written by something else: keep the text
  }
  return raw;
}

function backendFor(key: string): PreferenceBackend | undefined {
  return SECRET_KEYS.includes(key) && secure ? secure : plain;
}

async function persist(key: string, value: Stored | undefined): Promise<boolean> {
  const backend = backendFor(key);
  if (!backend) return false;
  try {
    if (value === undefined) await backend.remove(key);
    else await backend.write(key, JSON.stringify(value));
    return true;
  } catch (error) {
    console.warn('【preferences】write failed:', key, error instanceof Error ? error.message : error);
    return false;
  }
}

function put(key: string, value: Stored): Promise<boolean> {
  if (!plain) return Promise.resolve(false);
  values.set(key, value);
  return persist(key, value);
}

/**
 * The key-value preference store. It is loaded into memory once at start, so
 * the getters answer synchronously; the setters change memory at once and
 * complete when the value is written.
 */
export const SpUtil = {
  /** Opens the store: the platform's backends unless given. Later calls wait for the first. */
  getInstance(options: { backend?: PreferenceBackend; secureBackend?: PreferenceBackend } = {}): Promise<void> {
    opening ??= (async () => {
      const backend =
        options.backend ??
        (DevicePlatform.isNative || typeof localStorage !== 'undefined' ? new CapacitorBackend() : new MemoryBackend());
      const secret = options.secureBackend ?? (DevicePlatform.isNative ? new SecureBackend(SECRET_KEYS) : undefined);
      // Side by side: on a device the secrets' plugin loads its code first.
      const [loaded, secrets] = await Promise.all([backend.load(), secret?.load()]);
      if (secrets) {
        for (const key of SECRET_KEYS) loaded.delete(key);
        for (const [key, raw] of secrets) loaded.set(key, raw);
      }
      values = new Map();
      for (const [key, raw] of loaded) {
        const value = decode(raw);
        if (value !== undefined) values.set(key, value);
      }
      plain = backend;
      secure = secret;
    })();
    return opening;
  },

  get isOpen(): boolean {
    return plain !== undefined;
  },

  /** Closes the store and opens it again over a memory backend with these values (or this backend); for tests. */
  async resetForTests(initial: Record<string, Stored> | MemoryBackend = {}): Promise<MemoryBackend> {
    const backend =
      initial instanceof MemoryBackend
        ? initial
        : new MemoryBackend(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])));
    plain = undefined;
    secure = undefined;
    opening = undefined;
    await SpUtil.getInstance({ backend });
    return backend;
  },

  haveKey(key: string): boolean {
    return values.has(key);
  },

  getKeys(): string[] {
    return [...values.keys()];
  },

  getString(key: string, defValue = ''): string {
    const value = values.get(key);
    return typeof value === 'string' ? value : defValue;
  },

  getInt(key: string, defValue = 0): number {
    const value = values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : defValue;
  },

  getDouble(key: string, defValue = 0): number {
    const value = values.get(key);
    return typeof value === 'number' ? value : defValue;
  },

  getBool(key: string, defValue = false): boolean {
    const value = values.get(key);
    return typeof value === 'boolean' ? value : defValue;
  },

  getStringList(key: string, defValue: string[] = []): string[] {
    const value = values.get(key);
    return Array.isArray(value) ? [...value] : defValue;
  },

  /** A JSON object stored by `putObject`, or undefined. */
  getObject(key: string): Record<string, unknown> | undefined {
    const text = values.get(key);
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  },

  putString(key: string, value: string): Promise<boolean> {
    return put(key, value);
  },

  putInt(key: string, value: number): Promise<boolean> {
    return put(key, Math.trunc(value));
  },

  putDouble(key: string, value: number): Promise<boolean> {
    return put(key, value);
  },

  putBool(key: string, value: boolean): Promise<boolean> {
    return put(key, value);
  },

  putStringList(key: string, value: readonly string[]): Promise<boolean> {
    return put(key, [...value]);
  },

  /** Stores an object as its JSON text. */
  putObject(key: string, value: object): Promise<boolean> {
    return put(key, JSON.stringify(value));
  },

  remove(key: string): Promise<boolean> {
    if (!plain) return Promise.resolve(false);
    values.delete(key);
    return persist(key, undefined);
  },

  async clear(): Promise<boolean> {
    if (!plain) return false;
    values.clear();
    await Promise.all([plain.clear(), secure?.clear()]);
    return true;
  },
};
