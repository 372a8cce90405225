import { decodeJson } from '@platform/json/decode_json';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { BrowserBackend, CapacitorBackend, MemoryBackend, SecureBackend, type PreferenceBackend } from './backends';

/** Keys whose values are secrets: on a device they live in the Keychain or Keystore. */
export const SECRET_KEYS: readonly string[] = ['Authorization', 'im_userSig'];

type Stored = string | number | boolean | string[];

/** Runs the change steps of every page of one origin one at a time. */
export interface StepLock {
  run<T>(step: () => Promise<T>): Promise<T>;
}

const LOCK_NAME = 'zv_preferences';

/**
 * The platform's Web Locks, which every page of the origin shares. A page
 * outside a secure context has none: its own steps then run one at a time,
 * each reading what is stored right before it writes.
 */
function platformLock(): StepLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock is held until the step's promise settles, and the request settles with it.
  if (locks) return { run: <T>(step: () => Promise<T>) => locks.request(LOCK_NAME, step) as unknown as Promise<T> };
  let last: Promise<unknown> = Promise.resolve();
  return {
    run: (step) => {
      const next = last.then(step, step);
      last = next.catch(() => undefined);
      return next;
    },
  };
}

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

/** A stored object's JSON text as the object, or undefined. */
function objectOf(text: Stored | undefined): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const isBackend = (value: object): value is PreferenceBackend => typeof (value as Partial<PreferenceBackend>).load === 'function';
const copy = (value: Stored | undefined): Stored | undefined => (Array.isArray(value) ? [...value] : value);
const same = (a: Stored | undefined, b: Stored | undefined) => JSON.stringify(a) === JSON.stringify(b);

/** The values of a change step's keys, as it reads and changes them. */
export interface PreferenceDraft {
  has(key: string): boolean;
  getObject(key: string): Record<string, unknown> | undefined;
  putObject(key: string, value: object): void;
  remove(key: string): void;
}

/** Changes the draft; may run more than once, over the values as this page has them and as they are stored. */
export type PreferenceEdit = (draft: PreferenceDraft) => void;

interface ChangeStep {
  readonly keys: readonly string[];
  readonly edit: PreferenceEdit;
}

/** The values of `keys` after `edit`, read through `read`; undefined for a key removed. */
function edited(keys: readonly string[], edit: PreferenceEdit, read: (key: string) => Stored | undefined): Map<string, Stored | undefined> {
  const values = new Map<string, Stored | undefined>(keys.map((key) => [key, copy(read(key))]));
  const own = (key: string) => {
    if (!values.has(key)) throw new Error(`the step does not change "${key}"`);
    return key;
  };
  edit({
    has: (key) => values.get(own(key)) !== undefined,
    getObject: (key) => objectOf(values.get(own(key))),
    putObject: (key, value) => values.set(own(key), JSON.stringify(value)),
    remove: (key) => values.set(own(key), undefined),
  });
  return values;
}

/**
 * The key-value preference store. It is loaded into memory at start, so
 * the getters answer synchronously; the setters change memory at once and
 * complete when the value is written. In a browser every page of the origin
 * shares what is stored: a page hears the others' writes, and a change step
 * (`change`) reads, changes and writes as one step that no other page's
 * step interleaves. A device has one web view, whose memory is the store.
 */
export class PreferenceStore {
  private _values = new Map<string, Stored>();
  private _plain: PreferenceBackend | undefined;
  private _secure: PreferenceBackend | undefined;
  private _opening: Promise<void> | undefined;
  private _lock: StepLock | undefined;
  private _unwatch: (() => void) | undefined;
  /** The change steps still to be written, in their order: memory shows them over what is stored. */
  private _steps: ChangeStep[] = [];
  /** What is stored, as far as this page knows, of the keys the steps still to be written change. */
  private readonly _under = new Map<string, Stored | undefined>();
  /** Told of every write another page made, once memory shows it; they outlive a reset. */
  private readonly _hearers = new Set<(key: string | null) => void>();

  /** Opens the store: the platform's backends unless given. Later calls wait for the first. */
  getInstance(options: { backend?: PreferenceBackend; secureBackend?: PreferenceBackend; lock?: StepLock } = {}): Promise<void> {
    this._opening ??= (async () => {
      const backend: PreferenceBackend =
        options.backend ??
        (DevicePlatform.isNative ? new CapacitorBackend() : typeof localStorage !== 'undefined' ? new BrowserBackend() : new MemoryBackend());
      const secret = options.secureBackend ?? (DevicePlatform.isNative ? new SecureBackend(SECRET_KEYS) : undefined);
      // Side by side: on a device the secrets' plugin loads its code first.
      const [loaded, secrets] = await Promise.all([backend.load(), secret?.load()]);
      if (secrets) {
        for (const key of SECRET_KEYS) loaded.delete(key);
        for (const [key, raw] of secrets) loaded.set(key, raw);
      }
      this._values = new Map();
      for (const [key, raw] of loaded) {
        const value = decode(raw);
        if (value !== undefined) this._values.set(key, value);
      }
      this._plain = backend;
      this._secure = secret;
      if (backend.watch) {
        this._lock = options.lock ?? platformLock();
        this._unwatch = backend.watch((key, raw) => this._heard(key, raw));
      }
    })();
    return this._opening;
  }

  get isOpen(): boolean {
    return this._plain !== undefined;
  }

  /** Closes the store and opens it again over a memory backend with these values (or this backend); for tests. */
  resetForTests<B extends PreferenceBackend>(initial: B, lock?: StepLock): Promise<B>;
  resetForTests(initial?: Record<string, Stored>, lock?: StepLock): Promise<MemoryBackend>;
  async resetForTests(initial: Record<string, Stored> | PreferenceBackend = {}, lock?: StepLock): Promise<PreferenceBackend> {
    const backend = isBackend(initial)
      ? initial
      : new MemoryBackend(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])));
    this._unwatch?.();
    this._unwatch = undefined;
    this._plain = undefined;
    this._secure = undefined;
    this._opening = undefined;
    this._lock = undefined;
    this._steps = [];
    this._under.clear();
    await this.getInstance({ backend, lock });
    return backend;
  }

  haveKey(key: string): boolean {
    return this._values.has(key);
  }

  getKeys(): string[] {
    return [...this._values.keys()];
  }

  getString(key: string, defValue = ''): string {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : defValue;
  }

  getInt(key: string, defValue = 0): number {
    const value = this._values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : defValue;
  }

  getDouble(key: string, defValue = 0): number {
    const value = this._values.get(key);
    return typeof value === 'number' ? value : defValue;
  }

  getBool(key: string, defValue = false): boolean {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : defValue;
  }

  getStringList(key: string, defValue: string[] = []): string[] {
    const value = this._values.get(key);
    return Array.isArray(value) ? [...value] : defValue;
  }

  /** A JSON object stored by `putObject`, or undefined. */
  getObject(key: string): Record<string, unknown> | undefined {
    return objectOf(this._values.get(key));
  }

  putString(key: string, value: string): Promise<boolean> {
    return this._put(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this._put(key, Math.trunc(value));
  }

  putDouble(key: string, value: number): Promise<boolean> {
    return this._put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this._put(key, value);
  }

  putStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._put(key, [...value]);
  }

  /** Stores an object as its JSON text. */
  putObject(key: string, value: object): Promise<boolean> {
    return this._put(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    return this._put(key, undefined);
  }

  async clear(): Promise<boolean> {
    if (!this._plain) return false;
    this._values.clear();
    this._under.clear();
    await Promise.all([this._plain.clear(), this._secure?.clear()]);
    return true;
  }

  /**
   * Reads the values of `keys`, changes them by `edit` and writes them, as
   * one step: memory shows the change at once, and in a browser the step
   * reads what is stored under a lock that every page's steps take, so that
   * no other page's step comes between its read and its write. Completes
   * when the values are written; false when they could not be.
   */
  async change(keys: readonly string[], edit: PreferenceEdit): Promise<boolean> {
    const plain = this._plain;
    if (!plain) return false;
    const lock = this._lock;
    if (!lock) {
      const next = edited(keys, edit, (key) => this._values.get(key));
      const before = new Map(keys.map((key) => [key, this._values.get(key)]));
      for (const [key, value] of next) this._show(key, value);
      const written = await Promise.all([...next].map(([key, value]) => (same(before.get(key), value) ? true : this._persist(key, value))));
      return written.every(Boolean);
    }
    const step: ChangeStep = { keys, edit };
    for (const key of keys) if (!this._under.has(key)) this._under.set(key, this._values.get(key));
    this._steps.push(step);
    this._replay();
    try {
      return await lock.run(async () => {
        const stored = new Map<string, Stored | undefined>();
        for (const key of keys) {
          const raw = await plain.read(key);
          stored.set(key, raw === undefined ? undefined : decode(raw));
        }
        const next = edited(keys, edit, (key) => stored.get(key));
        let written = true;
        for (const [key, value] of next) {
          const ok = same(stored.get(key), value) || (await this._persist(key, value));
          this._under.set(key, ok ? value : stored.get(key));
          written &&= ok;
        }
        return written;
      });
    } catch (error) {
      console.warn('【preferences】a change failed:', keys.join(', '), error instanceof Error ? error.message : error);
      return false;
    } finally {
      this._steps.splice(this._steps.indexOf(step), 1);
      this._replay();
    }
  }

  private _backendFor(key: string): PreferenceBackend | undefined {
    return SECRET_KEYS.includes(key) && this._secure ? this._secure : this._plain;
  }

  private async _persist(key: string, value: Stored | undefined): Promise<boolean> {
    const backend = this._backendFor(key);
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

  private _put(key: string, value: Stored | undefined): Promise<boolean> {
    if (!this._plain) return Promise.resolve(false);
    if (this._under.has(key)) {
      this._under.set(key, value);
      this._replay();
    } else {
      this._show(key, value);
    }
    return this._persist(key, value);
  }

  private _show(key: string, value: Stored | undefined): void {
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
  }

  /** Memory after a change of what is stored: the steps still to be written over it. */
  private _replay(): void {
    const shown = new Map(this._under);
    for (const step of this._steps) for (const [key, value] of edited(step.keys, step.edit, (k) => shown.get(k))) shown.set(key, value);
    for (const [key, value] of shown) this._show(key, value);
    const changing = new Set(this._steps.flatMap((step) => step.keys));
    for (const key of [...this._under.keys()]) if (!changing.has(key)) this._under.delete(key);
  }

  /**
   * Hears each write another page of the browser makes (the key, or null
   * when every key may have changed), once memory shows it; until the
   * returned function is called. A device has no other page: nothing comes.
   */
  onHeard(hearer: (key: string | null) => void): () => void {
    this._hearers.add(hearer);
    return () => this._hearers.delete(hearer);
  }

  /**
   * Takes into memory what is stored now under `keys`, where other pages
   * write: another page's write of several keys is heard a key at a time.
   */
  async reread(keys: readonly string[]): Promise<void> {
    const plain = this._plain;
    if (!plain?.watch) return;
    for (const key of keys) {
      const raw = await plain.read(key);
      this._took(key, raw === undefined ? undefined : decode(raw));
    }
    this._replay();
  }

  /** Another page wrote `key` (every key when null); `raw` is what is stored now. */
  private _heard(key: string | null, raw: string | undefined): void {
    if (key === null) {
      void this._plain?.load().then((loaded) => {
        for (const known of new Set([...this._values.keys(), ...this._under.keys(), ...loaded.keys()])) {
          const text = loaded.get(known);
          this._took(known, text === undefined ? undefined : decode(text));
        }
        this._replay();
        this._tell(null);
      });
      return;
    }
    this._took(key, raw === undefined ? undefined : decode(raw));
    if (this._under.has(key)) this._replay();
    this._tell(key);
  }

  private _tell(key: string | null): void {
    for (const hearer of [...this._hearers]) {
      try {
        hearer(key);
      } catch (error) {
        console.warn('【preferences】a hearer failed:', key, error instanceof Error ? error.message : error);
      }
    }
  }

  private _took(key: string, value: Stored | undefined): void {
    if (this._under.has(key)) this._under.set(key, value);
    else this._show(key, value);
  }
}

/** The app's one preference store. */
export const SpUtil = new PreferenceStore();
