import type { ReactNode } from 'react';

let nextEntryId = 1;

/** One layer of the overlay: whatever its builder draws, above the earlier layers. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private _overlay: OverlayState | undefined;

  constructor(readonly builder: () => ReactNode) {}

  /** Whether the entry is in an overlay now. */
  get mounted(): boolean {
    return this._overlay !== undefined;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    const overlay = this._overlay;
    this._overlay = undefined;
    overlay?._removed(this);
  }

  /** @internal */
  _insertedInto(overlay: OverlayState): void {
    this._overlay = overlay;
  }
}

/**
 * The entries that the overlay host draws above the app, in order. Plain
 * state with listeners, so that controllers and HTTP interceptors can insert
 * entries without a React context; the host renders them.
 */
export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): OverlayEntry {
    entry.remove();
    entry._insertedInto(this);
    this._entries = [...this._entries, entry];
    this._notify();
    return entry;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OverlayEntry[] => this._entries;

  /** Removes every entry (tests start from an empty overlay). */
  clear(): void {
    for (const entry of [...this._entries]) entry.remove();
  }

  /** @internal */
  _removed(entry: OverlayEntry): void {
    this._entries = this._entries.filter((e) => e !== entry);
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const resetters: (() => void)[] = [];

/**
 * The app-wide overlay that `ZvToast`, `ZvDialog` and `ZvLoading` insert
 * into, drawn by `ZvUiContainer`.
 */
export const ZvAppContext = {
  /** Entries inserted before the host is mounted wait in it and show once it is. */
  overlay: new OverlayState(),

  /** @internal each overlay service registers how it returns to its first state */
  onReset(reset: () => void): void {
    resetters.push(reset);
  },
};

/** Puts the toast, the dialog queue and the loading overlay back to their first state and empties the overlay. */
export function resetOverlaysForTests(): void {
  for (const reset of resetters) reset();
  ZvAppContext.overlay.clear();
}
