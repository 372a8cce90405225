import { Preferences } from '@capacitor/preferences';

/** Where the preference store keeps its values, each as a JSON text. */
export interface PreferenceBackend {
  load(): Promise<Map<string, string>>;
  /** What is stored under the key now; none when nothing is. */
  read(key: string): Promise<string | undefined>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Where other pages write the same values (a browser's tabs): hears each
   * of their writes with what is stored under the key now (every key when
   * the key is null), until the returned function is called.
   */
  watch?(heard: (key: string | null, raw: string | undefined) => void): () => void;
}

/** Keeps values in memory only: Node tests. */
export class MemoryBackend implements PreferenceBackend {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, raw: string): Promise<void> {
    this.values.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** @capacitor/preferences: the platform's key-value store on a device, localStorage in a browser. */
export class CapacitorBackend implements PreferenceBackend {
  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }

  async read(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Where @capacitor/preferences keeps a key in a browser's localStorage: under its default group. */
const WEB_PREFIX = 'CapacitorStorage.';

/** @capacitor/preferences in a browser, whose localStorage every tab of the origin shares. */
export class BrowserBackend extends CapacitorBackend {
  watch(heard: (key: string | null, raw: string | undefined) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) {
        heard(null, undefined);
        return;
      }
      if (!event.key.startsWith(WEB_PREFIX)) return;
      // What is stored now, not the event's value: a write that came after it may be in already.
      heard(event.key.slice(WEB_PREFIX.length), localStorage.getItem(event.key) ?? undefined);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

/** The secure-storage plugin: a device's only, so a browser's first screen goes without its code. */
let secureStorage: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | undefined;
function plugin() {
  secureStorage ??= import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);
  return secureStorage;
}

/** The Keychain or Keystore, for the secrets, on a device. */
export class SecureBackend implements PreferenceBackend {
  constructor(private readonly _keys: readonly string[]) {}

  async load(): Promise<Map<string, string>> {
    const storage = await plugin();
    const found = new Map<string, string>();
    for (const key of this._keys) {
      const value = await storage.get(key, false, false);
      if (typeof value === 'string') found.set(key, value);
    }
    return found;
  }

  async read(key: string): Promise<string | undefined> {
    const value = await (await plugin()).get(key, false, false);
    return typeof value === 'string' ? value : undefined;
  }

  async write(key: string, raw: string): Promise<void> {
    await (await plugin()).set(key, raw, false, false);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove(key, false);
  }

  async clear(): Promise<void> {
    const storage = await plugin();
    for (const key of this._keys) await storage.remove(key, false);
  }
}
