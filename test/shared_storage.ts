import { MemoryBackend } from '@platform/preferences/backends';

/**
 * This page's storage, which the browser's other pages write too:
 * `otherPage` writes there, and this page hears each key it names, with
 * what is stored under it then, as a browser's storage event tells it.
 */
export class SharedStorage extends MemoryBackend {
  private _hear: ((key: string | null, raw: string | undefined) => void) | undefined;

  /** Values as this page's preferences hold them. */
  constructor(initial: Record<string, unknown> = {}) {
    super(Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)])));
  }

  watch(heard: (key: string | null, raw: string | undefined) => void): () => void {
    this._hear = heard;
    return () => (this._hear = undefined);
  }

  /** Another page writes `values` (undefined removes); this page hears the keys of `heard`. */
  otherPage(values: Record<string, string | undefined>, heard: readonly string[] = Object.keys(values)): void {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, JSON.stringify(value));
    }
    for (const key of heard) this._hear?.(key, this.values.get(key));
  }

  /** Another page clears the storage: every key may have changed. */
  otherPageCleared(): void {
    this.values.clear();
    this._hear?.(null, undefined);
  }
}
