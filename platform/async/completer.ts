/** A one-shot completion without a value: its promise settles on the first `complete`, later calls change nothing. */
export class Completer {
  private _resolve!: () => void;
  private _completed = false;
  readonly promise: Promise<void> = new Promise<void>((resolve) => {
    this._resolve = resolve;
  });

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve();
  }
}
