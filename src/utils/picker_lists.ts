/**
 * The lists a form loads for its pickers, by name. A list whose load failed
 * is asked for again when its picker is tapped, and its load tells that
 * failure as it told the first; a list that came, empty or not, is not asked
 * again.
 */
export class PickerLists<K extends string = string> {
  private readonly _failed = new Map<K, () => Promise<void>>();
  private readonly _asking = new Set<K>();

  /** Runs a list's load; a failure (the load throws) is kept for the picker's next tap. */
  async load(key: K, load: () => Promise<void>): Promise<void> {
    try {
      await load();
      this._failed.delete(key);
    } catch {
      this._failed.set(key, load);
    }
  }

  /**
   * A picker's options for its tap: those loaded, or, when none are there
   * because the last load failed, those of a new ask. A tap while that ask
   * is out gets none, so that only the first tap opens the picker.
   */
  async forTap<T>(key: K, options: () => readonly T[]): Promise<readonly T[]> {
    if (options().length > 0) return options();
    const load = this._failed.get(key);
    if (!load || this._asking.has(key)) return [];
    this._asking.add(key);
    try {
      await this.load(key, load);
    } finally {
      this._asking.delete(key);
    }
    return options();
  }
}
